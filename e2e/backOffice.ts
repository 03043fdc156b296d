import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { StandInControls } from './fixtures';
import { signedIn } from './screens';

export const OPERATOR = 'admin@tavu.test';

/**
 * The operator signed in, on the back-office home reached from the profile tab; `prefs` are
 * further stored preferences.
 */
export async function openBackOffice(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, string> = {},
): Promise<Locator> {
  await signedIn(page, request, OPERATOR, prefs);
  return enterBackOffice(page);
}

/** From the tabs of a signed-in operator, the back-office home through the profile tab. */
export async function enterBackOffice(page: Page): Promise<Locator> {
  await page.getByTestId('Tab.Profile').click();
  await page.getByTestId('ProfileScreen.row.AdminDashboard').click();
  const dashboard = page.getByTestId('AdminDashboardScreen');
  await expect(dashboard.getByTestId('AdminDashboardScreen.stat.total_users')).toHaveText(/^\d+$/);
  return dashboard;
}

export async function openSection(page: Page, route: string): Promise<Locator> {
  await page.getByTestId(`AdminDashboardScreen.section.${route}`).click();
  const shown = page.getByTestId(`${route}Screen`);
  await expect(shown).toBeVisible();
  return shown;
}

/** A picture the server sent as data, drawn on the screen. */
export async function expectPictureDrawn(picture: Locator): Promise<void> {
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

export function queriesOf(
  requests: Awaited<ReturnType<StandInControls['requests']>>,
  path: string,
): Record<string, string>[] {
  return requests
    .filter((entry) => entry.method === 'GET' && entry.path === path)
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}
