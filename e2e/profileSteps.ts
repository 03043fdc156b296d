import type { Page } from '@playwright/test';

import { expect } from './fixtures';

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
