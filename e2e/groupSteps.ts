import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { StandInControls } from './fixtures';

/** The group's detail, reached from the groups tab as a member would. */
export async function openGroup(page: Page, groupId: number): Promise<void> {
  await page.getByTestId('Tab.Groups').click();
  await page.getByTestId(`GroupsScreen.group.${groupId}`).click();
  await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
}

export function toast(page: Page) {
  return page.getByTestId('toast');
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-input-key-${digit}`).click();
}

export async function requestsTo(standin: StandInControls, method: string, path: string) {
  return (await standin.requests()).filter(
    (entry) => entry.method === method && entry.path === path,
  );
}

/** The header's back arrow of the screen on top ("<title below>, back"). */
export async function headerBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .last()
    .click();
}

/** The screen on top: screens it covers stay in the page below it. */
export function shownScreen(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`).last();
}
