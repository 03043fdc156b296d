import type { APIRequestContext, Page } from '@playwright/test';

import { PREF_KEYS, SECURE_STORE_KEYS } from '../src/theme/storageKeys';
import { expect, presetStorage } from './fixtures';

/** Every seeded account's password. */
export const DEMO_PASSWORD = 'Tavu2026!';

const { ACCESS_TOKEN, REFRESH_TOKEN, USER } = SECURE_STORE_KEYS;

export const SESSION_KEYS = [ACCESS_TOKEN, REFRESH_TOKEN, USER] as const;

/** Signs `email` in through the interface, as a phone of theirs would; gives what it answers. */
async function logIn(
  request: APIRequestContext,
  email: string,
): Promise<{ access_token: string; refresh_token: string; user: unknown }> {
  const response = await request.post('/api/v1/auth/login', {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(response.ok(), `sign-in of ${email}`).toBe(true);
  return response.json();
}

/**
 * Signs `email` in on the stand-in and stores the session as the app would, so the page opens
 * signed in without depending on the sign-in screen; `prefs` are further stored preferences (the
 * language, the colour mode).
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  email: string,
  prefs: Record<string, string> = {},
): Promise<void> {
  const { access_token, refresh_token, user } = await logIn(request, email);
  await presetStorage(page, {
    [PREF_KEYS.ONBOARDED]: '1',
    [ACCESS_TOKEN]: access_token,
    [REFRESH_TOKEN]: refresh_token,
    [USER]: JSON.stringify(user),
    ...prefs,
  });
}

/** A member's access token on the stand-in, for calls a test makes in their name. */
export async function accessTokenOf(request: APIRequestContext, email: string): Promise<string> {
  return (await logIn(request, email)).access_token;
}

/** What the page holds under `key`. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The session keys the page still holds. */
export function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (keys) => keys.filter((key) => window.localStorage.getItem(key) !== null),
    [...SESSION_KEYS],
  );
}
