import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { StandInControls } from './fixtures';
import { startSignedIn } from './session';

/** Signs `email` in and opens the app on its first screen. */
export async function signedIn(page: Page, request: APIRequestContext, email: string) {
  await startSignedIn(page, request, email);
  await page.goto('/');
  await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
}

/** Another member on a phone of their own, signed in on the app's first screen. */
export async function otherPhone(
  browser: Browser,
  baseURL: string | undefined,
  request: APIRequestContext,
  email: string,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signedIn(page, request, email);
  return page;
}

/** Opens a group's detail from the groups tab, as a member would. */
export async function openGroup(page: Page, groupId: number) {
  await page.getByTestId('Tab.Groups').click();
  await page.getByTestId(`GroupsScreen.group.${groupId}`).click();
  await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
}

export function toast(page: Page) {
  return page.getByTestId('toast');
}

export async function requestsTo(standin: StandInControls, method: string, path: string) {
  return (await standin.requests()).filter(
    (entry) => entry.method === method && entry.path === path,
  );
}
