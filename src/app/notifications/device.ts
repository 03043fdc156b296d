import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The one door to the device's notification system. Every call here only helps: none fails. */

export const CHANNEL_ID = 'default';

export interface TapSubscription {
  remove: () => void;
}

// Notices that arrive in the foreground still show, ring and count.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

let channelReady = false;
let permissionAsked = false;

async function ensureChannel(): Promise<void> {
  if (channelReady || Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'TAVU',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#1CA7D8',
  });
  // Only once it exists: a failed creation is tried again by the next check.
  channelReady = true;
}

/**
 * Whether notices may be shown. Only `ask` may bring up the system prompt, and at most once per
 * process: background work (the poll, the sign-out) reads the permission and never asks.
 */
async function hasPermission(ask: boolean): Promise<boolean> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!ask || permissionAsked || !current.canAskAgain) return false;
  permissionAsked = true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

function projectId(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.projectId;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

async function pushToken(ask: boolean): Promise<string | null> {
  try {
    if (!Device.isDevice) return null;
    if (!(await hasPermission(ask))) return null;
    const id = projectId();
    const answer = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return typeof answer?.data === 'string' && answer.data !== '' ? answer.data : null;
  } catch {
    return null;
  }
}

/** Shows a notice at once when notices are allowed; never asks for the permission. */
export async function notifyLocal(
  title: string,
  body: string,
  data: Record<string, unknown>,
): Promise<void> {
  try {
    if (!(await hasPermission(false))) return;
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data, sound: true },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch {
    // No notice; the count and the badge go on.
  }
}

/** The device's push token, asking for the permission if it was never asked; null when none. */
export function registerForPush(): Promise<string | null> {
  return pushToken(true);
}

/** The device's push token when notices are already allowed, without any prompt. */
export function readPushToken(): Promise<string | null> {
  return pushToken(false);
}

export async function setBadge(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(Math.max(0, count));
  } catch {
    // Launchers without badges refuse; nothing depends on it.
  }
}

function dataOf(response: Notifications.NotificationResponse | null | undefined): unknown {
  return response?.notification?.request?.content?.data ?? null;
}

/** The data of the notice whose tap opened the app, read once and then forgotten. */
export async function takeLaunchNoticeData(): Promise<unknown> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // A reload of the JavaScript must not follow the same tap again.
    Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    return dataOf(response);
  } catch {
    return null;
  }
}

export function addNoticeTapListener(listener: (data: unknown) => void): TapSubscription {
  try {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
  } catch {
    return { remove: () => undefined };
  }
}
