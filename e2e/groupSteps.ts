import type { Browser, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { StandInControls } from './fixtures';
import { DEMO_PASSWORD, startSignedIn } from './session';

type Request = Parameters<typeof startSignedIn>[1];

/** `email` signed in, on the app's first screen. */
export async function signedIn(page: Page, request: Request, email: string): Promise<void> {
  await startSignedIn(page, request, email);
  await page.goto('/');
  await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
}

/** Another member on a phone of their own, signed in on the app's first screen. */
export async function otherPhone(
  browser: Browser,
  baseURL: string | undefined,
  request: Request,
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

/** A member's access token on the stand-in, for calls a test makes in their name. */
export async function accessTokenOf(request: Request, email: string): Promise<string> {
  const response = await request.post('/api/v1/auth/login', {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(response.ok(), `sign-in of ${email}`).toBe(true);
  return (await response.json()).access_token;
}
