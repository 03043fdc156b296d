import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect } from './fixtures';
import { otherPhone, signedIn } from './screens';

/** The seeded members the group journeys sign in as. */
export const HERY = 'hery@tavu.test';
export const NOMENA = 'nomena@tavu.test';
export const MIORA = 'miora@tavu.test';
export const TOJO = 'tojo@tavu.test';

/** The seeded groups the journeys use. */
export const FAMILY = 1;
export const MAHAJANGA = 2;
export const VOTE = 3;
export const NEW = 4;
export const PAUSED = 5;
export const COMPLETED = 7;
export const DISSOLVED = 8;

/** The group's detail, reached from the groups tab as a member would. */
export async function openGroup(page: Page, groupId: number): Promise<void> {
  await page.getByTestId('Tab.Groups').click();
  await page.getByTestId(`GroupsScreen.group.${groupId}`).click();
  await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
}

/** `email` signed in, on the detail of one of their groups, reached from the groups tab. */
export async function signedInOnGroup(
  page: Page,
  request: APIRequestContext,
  email: string,
  groupId: number,
): Promise<void> {
  await signedIn(page, request, email);
  await openGroup(page, groupId);
}

/** Another member on a phone of their own, on the detail of one of their groups. */
export async function otherPhoneOnGroup(
  browser: Browser,
  baseURL: string | undefined,
  request: APIRequestContext,
  email: string,
  groupId: number,
): Promise<Page> {
  const phone = await otherPhone(browser, baseURL, request, email);
  await openGroup(phone, groupId);
  return phone;
}
