import type { APIRequestContext, Page } from '@playwright/test';

import { PREF_KEYS, SECURE_STORE_KEYS } from '../src/theme/storageKeys';
import { expect, presetStorage } from './fixtures';

/** Every seeded account's password. */
export const DEMO_PASSWORD = 'Tavu2026!';

const { ACCESS_TOKEN, REFRESH_TOKEN, USER } = SECURE_STORE_KEYS;

export const SESSION_KEYS = [ACCESS_TOKEN, REFRESH_TOKEN, USER] as const;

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
  const response = await request.post('/api/v1/auth/login', {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(response.ok(), `sign-in of ${email}`).toBe(true);
  const { access_token, refresh_token, user } = await response.json();
  await presetStorage(page, {
    [PREF_KEYS.ONBOARDED]: '1',
    [ACCESS_TOKEN]: access_token,
    [REFRESH_TOKEN]: refresh_token,
    [USER]: JSON.stringify(user),
    ...prefs,
  });
}

/** The session keys the page still holds. */
export function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (keys) => keys.filter((key) => window.localStorage.getItem(key) !== null),
    [...SESSION_KEYS],
  );
}

/**
 * Opens a route as a notice tap would, through the navigation handed to the screen that is
 * shown: the web build has no address for each route.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.locator('[data-testid$="Screen"]').first().waitFor();
  await page.evaluate(
    ({ name: route, params: routeParams }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      type Navigation = { navigate: (name: string, params?: object) => void };
      const screens = document.querySelectorAll('[data-testid$="Screen"]');
      for (const element of Array.from(screens).reverse()) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        for (; fiber; fiber = fiber.return) {
          const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
          if (typeof navigation?.navigate === 'function') {
            navigation.navigate(route, routeParams);
            return;
          }
        }
      }
      throw new Error('no screen with a navigation on the page');
    },
    { name, params },
  );
}
