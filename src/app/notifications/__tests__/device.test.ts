/*
 * Checks the device notification module against a fake of the Expo modules. Only types are
 * imported here; the code itself is loaded by `freshProcess`, because the module keeps its channel
 * and permission flags in module variables that would otherwise leak from one test to the next.
 * Each test sets the fake's permission or makes one call fail, then reads the calls and notices
 * the fake recorded.
 */
import type * as FakeModule from '../../../test/expoNotifications';
import type * as DeviceModule from '../device';

type Device = typeof DeviceModule;
type Fake = typeof FakeModule;

/** A fresh process: the channel flag and the one permission prompt live per process. */
function freshProcess(): { device: Device; fake: Fake } {
  let loaded: { device: Device; fake: Fake } | undefined;
  // Modules required in this callback get a registry of their own. Both are loaded in the same
  // callback so that the test configures the very fake that the device module uses.
  jest.isolateModules(() => {
    const fake = jest.requireActual<Fake>('../../../test/expoNotifications');
    loaded = { fake, device: jest.requireActual<Device>('../device') };
  });
  // The callback runs synchronously, so `loaded` is set by now; the check is what lets TypeScript
  // drop `undefined`.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('device notifications', () => {
  it('creates the channel "default" named TAVU once, before the first permission check', async () => {
    const { device, fake } = freshProcess();
    fake.grantNotifications();
    // Both this call and the next go through the permission check, which prepares the channel
    // first; the flag left by the first one keeps the count at one.
    await device.notifyLocal('a', 'b', {});
    await device.registerForPush();
    expect(fake.notificationsFake.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(fake.notificationsFake.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'TAVU',
      importance: fake.notificationsFake.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1CA7D8',
    });
  });

  it('tries the channel again after a failed creation, showing nothing meanwhile', async () => {
    const { device, fake } = freshProcess();
    fake.grantNotifications();
    // Only the first creation fails. The error stops the first notice before the permission is
    // read and is swallowed there, and the flag stays unset, so the second notice creates the
    // channel and is shown.
    fake.notificationsFake.setNotificationChannelAsync.mockRejectedValueOnce(
      new Error('no channel'),
    );
    await device.notifyLocal('a', 'b', {});
    expect(fake.shownNotices()).toEqual([]);
    await device.notifyLocal('c', 'd', { id: 1 });
    expect(fake.notificationsFake.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(fake.shownNotices()).toEqual([{ title: 'c', body: 'd', data: { id: 1 } }]);
  });

  it('asks for the permission only when registering, and only once per process', async () => {
    const { device, fake } = freshProcess();
    fake.setGrantsWhenAsked(false);
    await device.notifyLocal('a', 'b', {});
    expect(await device.readPushToken()).toBeNull();
    expect(fake.notificationsFake.requestPermissionsAsync).not.toHaveBeenCalled();

    // The first registration prompts and is refused; the second finds that the prompt was used and
    // answers null without another.
    expect(await device.registerForPush()).toBeNull();
    expect(await device.registerForPush()).toBeNull();
    expect(fake.notificationsFake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fake.shownNotices()).toEqual([]);
  });

  it('gives the push token once allowed, and none on an emulator without asking', async () => {
    const { device, fake } = freshProcess();
    // No permission is granted beforehand, so this token comes by way of the prompt, and the read
    // after it needs none.
    expect(await device.registerForPush()).toBe('ExponentPushToken[test]');
    expect(await device.readPushToken()).toBe('ExponentPushToken[test]');

    const emulator = freshProcess();
    // Changed in a second process, so the first one still counts as a real device. The device
    // check comes before the permission check, hence no prompt.
    emulator.fake.deviceFake.isDevice = false;
    expect(await emulator.device.registerForPush()).toBeNull();
    expect(emulator.fake.notificationsFake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.notificationsFake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('answers no token when the push service fails', async () => {
    const { device, fake } = freshProcess();
    fake.grantNotifications();
    // Permission is granted, so the null below can only come from the failed token request.
    fake.notificationsFake.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'));
    expect(await device.registerForPush()).toBeNull();
  });

  // Negative counts are raised to zero: -3 becomes 0, while 12 passes unchanged.
  it.each([
    [-3, 0],
    [0, 0],
    [12, 12],
  ])('sets the badge for %p to %p', async (count, shown) => {
    const { device, fake } = freshProcess();
    await device.setBadge(count);
    expect(fake.badge()).toBe(shown);
  });

  it('swallows a refused badge and a failed local notice', async () => {
    const { device, fake } = freshProcess();
    fake.grantNotifications();
    fake.notificationsFake.setBadgeCountAsync.mockRejectedValueOnce(new Error('no badge'));
    fake.notificationsFake.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
    // Resolving is the point: callers do not have to catch anything from these two calls.
    await expect(device.setBadge(2)).resolves.toBeUndefined();
    await expect(device.notifyLocal('a', 'b', {})).resolves.toBeUndefined();
  });
});
