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

/** Types a PIN on the PIN pad, which sends it by itself after the last digit. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-input-key-${digit}`).click();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toContainText(text);
}
