/**
 * Browsers get no device notices, push token or badge: each call answers as a device without
 * permission would, so the signed-in flow runs the same and nothing is asked of the user.
 */

export const CHANNEL_ID = 'default';

export interface TapSubscription {
  remove: () => void;
}

export async function notifyLocal(
  _title: string,
  _body: string,
  _data: Record<string, unknown>,
): Promise<void> {}

export async function registerForPush(): Promise<string | null> {
  return null;
}

export async function readPushToken(): Promise<string | null> {
  return null;
}

export async function setBadge(_count: number): Promise<void> {}

export async function takeLaunchNoticeData(): Promise<unknown> {
  return null;
}

export function addNoticeTapListener(_listener: (data: unknown) => void): TapSubscription {
  return { remove: () => undefined };
}
