import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, requestsTo, test } from './fixtures';
import { openRoute } from './screens';
import { startSignedIn } from './session';

const HERY = 'hery@tavu.test';

const rows = '[data-testid^="NotificationsScreen.row."]';
const dots = '[data-testid^="NotificationsScreen.dot."]';

/** The home tab's badge; the tab bar draws each icon twice (focused and not). */
const badge = (page: Page) => page.getByTestId('TabIcon.badge').first();

/** Opens the unread notices from the home screen's bell, and from there every notice. */
async function openFromBell(page: Page, view: 'unread' | 'all') {
  await page.getByTestId('DashboardScreen.bell').click();
  if (view === 'all') {
    await page
      .getByTestId('NotificationsScreen')
      .getByText('Voir toutes les notifications')
      .click();
  }
}

test.describe('notification list', () => {
  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, request, HERY);
    await page.goto('/');
    // The tab badge shows once the first unread count has come in.
    await expect(badge(page)).toHaveText('4');
  });

  test('the unread view marks a notice read and opens its target once the server answered', async ({
    page,
    standin,
  }) => {
    await standin.delay('/notifications/2/read', 400, 'POST');
    await openFromBell(page, 'unread');
    const list = page.getByTestId('NotificationsScreen');
    await expect(list.locator(rows)).toHaveCount(4);
    await expect(list.locator(dots)).toHaveCount(4);
    await expectAccessible(page);

    await list.getByTestId('NotificationsScreen.row.2').click();
    // The dot goes at once; the target waits for the answer of the mark.
    await expect(list.getByTestId('NotificationsScreen.dot.2')).toHaveCount(0);
    const groupDetail = page.getByTestId('GroupDetailScreen');
    await expect(groupDetail).toHaveCount(0);
    await expect(groupDetail).toBeVisible();

    const marks = await requestsTo(standin, 'POST', '/notifications/2/read');
    expect(marks.map((entry) => entry.status)).toEqual([200]);
  });

  test('the full view marks everything read, then the unread view is empty', async ({
    page,
    standin,
  }) => {
    await openFromBell(page, 'all');
    const list = page.getByTestId('NotificationsScreen');
    await expect(list.locator(rows)).toHaveCount(6);
    await expect(list.locator(dots)).toHaveCount(4);

    await list.getByText('Tout marquer comme lu').click();
    await expect(list.locator(dots)).toHaveCount(0);
    await expect(list.getByText('Tout marquer comme lu')).toHaveCount(0);
    const readAll = (await standin.requests()).filter(
      (entry) => entry.path === '/notifications/read-all',
    );
    expect(readAll.map((entry) => entry.status)).toEqual([200]);

    await list.getByText('Voir les nouvelles').click();
    await expect(page.getByText('Aucune nouvelle notification')).toBeVisible();
  });

  test('a notice naming a tab opens that tab', async ({ page }) => {
    await openFromBell(page, 'all');
    await page.getByTestId('NotificationsScreen.row.3').click();
    await expect(page.getByRole('tab', { name: /Wallet/, selected: true })).toBeVisible();
  });

  test('with every access token expired, the list still loads through one silent renewal', async ({
    page,
    standin,
  }) => {
    await standin.expireAccessTokens();
    // A slow renewal, so the count poll and the list both wait on the same one.
    await standin.delay('/auth/refresh', 1500, 'POST');
    await standin.clearRequests();
    await page.reload();
    await openRoute(page, 'Notifications');
    await expect(page.getByTestId('NotificationsScreen').locator(rows)).toHaveCount(6);

    const log = await standin.requests();
    expect(log.filter((entry) => entry.path === '/auth/refresh')).toHaveLength(1);
    for (const path of ['/notifications', '/notifications/unread-count']) {
      const calls = log.filter((entry) => entry.path === path);
      expect(calls.map((entry) => `${entry.auth} ${entry.status}`)).toEqual([
        'expired 401',
        'valid 200',
      ]);
    }
  });
});
