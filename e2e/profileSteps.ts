import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { signedIn } from './screens';

/** Opens the profile tab from the tab bar. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('Tab.Profile').click();
  await expect(page.getByTestId('ProfileScreen')).toBeVisible();
}

/** Opens a settings screen from its row of the profile tab. */
export async function openSetting(page: Page, route: string): Promise<void> {
  await page.getByTestId(`ProfileScreen.row.${route}`).click();
  await expect(page.getByTestId(`${route}Screen`)).toBeVisible();
}

/** `email` signed in, on the profile tab; `prefs` are further stored preferences. */
export async function signedInOnProfile(
  page: Page,
  request: APIRequestContext,
  email: string,
  prefs: Record<string, string> = {},
): Promise<void> {
  await signedIn(page, request, email, prefs);
  await openProfile(page);
}
