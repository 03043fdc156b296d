/**
 * A fake of the device's notification system for tests:
 *   jest.mock('expo-notifications', () => jest.requireActual('../../test/expoNotifications').notificationsFake);
 *   jest.mock('expo-device', () => jest.requireActual('../../test/expoNotifications').deviceFake);
 */

type TapListener = (response: FakeResponse) => void;

interface FakeResponse {
  actionIdentifier: string;
  notification: { request: { content: { data: unknown } } };
}

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

const tapListeners = new Set<TapListener>();

const device = {
  permission: { granted: false, canAskAgain: true } as Permission,
  /** What the user answers when asked. */
  grantsWhenAsked: true,
  lastResponse: null as FakeResponse | null,
  badge: 0,
};

// Marked as a module so that `import * as Device` reads the live flag.
export const deviceFake = { __esModule: true, isDevice: true };

function responseFor(data: unknown): FakeResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { content: { data } } },
  };
}

export const notificationsFake = {
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ ...device.permission })),
  requestPermissionsAsync: jest.fn(async () => {
    device.permission = { granted: device.grantsWhenAsked, canAskAgain: false };
    return { ...device.permission };
  }),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  scheduleNotificationAsync: jest.fn(async () => 'notice-id'),
  setBadgeCountAsync: jest.fn(async (count: number) => {
    device.badge = count;
    return true;
  }),
  getLastNotificationResponseAsync: jest.fn(async () => device.lastResponse),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    device.lastResponse = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: TapListener) => {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  }),
};

/** Back to a physical device that was never asked, with no tap and a badge of 0. */
export function resetDevice(): void {
  device.permission = { granted: false, canAskAgain: true };
  device.grantsWhenAsked = true;
  device.lastResponse = null;
  device.badge = 0;
  deviceFake.isDevice = true;
  tapListeners.clear();
  for (const fn of Object.values(notificationsFake)) {
    if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear();
  }
}

export function grantNotifications(granted = true): void {
  device.permission = { granted, canAskAgain: !granted };
}

export function setGrantsWhenAsked(answer: boolean): void {
  device.grantsWhenAsked = answer;
}

/** The notice whose tap opened the app. */
export function setLaunchTap(data: unknown): void {
  device.lastResponse = responseFor(data);
}

/** A tap on a notice while the app runs. */
export function tapNotice(data: unknown): void {
  for (const listener of [...tapListeners]) listener(responseFor(data));
}

export function badge(): number {
  return device.badge;
}

/** Titles, bodies and data of the local notices shown so far. */
export function shownNotices(): { title: string; body: string; data: unknown }[] {
  return notificationsFake.scheduleNotificationAsync.mock.calls.map((call) => {
    const { content } = (
      call as unknown as [{ content: { title: string; body: string; data: unknown } }]
    )[0];
    return { title: content.title, body: content.body, data: content.data };
  });
}
