import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** An amount as the French screens write it, whatever blank groups its digits. */
export function ar(amount: number): RegExp {
  const digits = String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\\s');
  return new RegExp(`^[−+]?${digits}\\sAr$`);
}

/** The header's back arrow of the screen on top ("<title below>, back"). */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .last()
    .click();
}

/** Types the PIN on the pad of `screen` and waits for the pad to hand it over. */
export async function enterPin(page: Page, screen: string, pin = '1234'): Promise<void> {
  const pad = page.getByTestId(`${screen}.pin`);
  for (const digit of pin) await page.getByTestId(`${screen}.pin-key-${digit}`).click();
  await expect(pad).toHaveCount(0);
}

/** Scrolls a list to its end with the wheel, as a person would, so that it asks for more. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/**
 * Scrolls a list a screen up, then to its end: a list already at its end (its last page failed)
 * reaches it anew. The pause lets the list hear where the scroll stopped before it goes on.
 */
export async function scrollToEndAgain(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, -1_000);
  await page.waitForTimeout(250);
  await scrollToEnd(page, list);
}
