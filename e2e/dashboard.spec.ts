/*
 * Checks the home tab of a signed-in member: the figures it shows, the movements, the links that
 * lead away from it, and what it does when its first load fails. Most tests start with openHome,
 * which returns once the balance is drawn, and then read the page at once. The failed load cannot
 * start that way and prepares its session and the fault by hand before the app is opened. Expected
 * amounts come from the seeded accounts or are read from the test server's wallet, so the screen
 * and the server are held to the same figures.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { LOOKS, SMALL_PHONE, expectNothingCut, lookPrefs } from './layout';
import { ar, enterPin, goBack, signedIn } from './screens';
import { startSignedIn } from './session';

/**
 * Two members because their next dues differ: the first has one already late, the second one that
 * is still to come.
 */
const HERY = 'hery@tavu.test';
const NOMENA = 'nomena@tavu.test';

// A row's icon and amount carry ids under the row's own.
const rows =
  '[data-testid^="DashboardScreen.row."]:not([data-testid$="-icon"]):not([data-testid$="-amount"])';

/** `email` signed in, on the home tab once its summary is drawn. */
async function openHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  prefs: Record<string, string> = {},
): Promise<Locator> {
  await signedIn(page, request, email, prefs);
  const home = page.getByTestId('DashboardScreen');
  // The balance appears once the summary has loaded, so waiting for it keeps callers from reading
  // a half-drawn page. It also means that this helper cannot be used where the load is meant to
  // fail.
  await expect(home.getByTestId('DashboardScreen.balance-balance')).toBeVisible();
  return home;
}

test.describe('home dashboard', () => {
  test('shows the balance, the next due and the five newest movements', async ({
    page,
    request,
    standin,
  }) => {
    const home = await openHome(page, request, HERY);
    await expect(home.getByTestId('DashboardScreen.balance-balance')).toHaveText(ar(150000));
    await expect(home.getByTestId('DashboardScreen.stat.groups_count.value')).toHaveText('3');
    await expect(home.getByTestId('DashboardScreen.stat.total_penalties.value')).toHaveText(
      ar(1500),
    );

    // His late due at Mahajanga comes first, with its penalty; its time is up.
    await expect(home.getByTestId('DashboardScreen.next.group')).toHaveText('Tontine Mahajanga');
    await expect(home.getByTestId('DashboardScreen.next.countdown')).toHaveText('Maintenant');
    await expect(home.getByTestId('DashboardScreen.next.amount')).toHaveText(ar(16500));

    // The newest movement is taken from the server, so the check holds whatever its seeded
    // description is.
    const { movements } = await standin.wallet(HERY);
    await expect(home.locator(rows)).toHaveCount(5);
    await expect(home.locator(rows).first()).toContainText(movements[0].description);
    await expectAccessible(page);
  });

  test('counts down to a due still to come', async ({ page, request }) => {
    const home = await openHome(page, request, NOMENA);
    // Her due in the family group falls in about five days, 3 000 of its 10 000 paid.
    await expect(home.getByTestId('DashboardScreen.next.group')).toHaveText('Tavu Famille Rakoto');
    // Some time passes between the seeding and the drawing, so a due set five days ahead may
    // already read "Dans 4 j 23 h". Both day counts are accepted.
    await expect(home.getByTestId('DashboardScreen.next.countdown')).toHaveText(
      /^Dans [45] j \d+ h$/,
    );
    await expect(home.getByTestId('DashboardScreen.next.amount')).toHaveText(ar(7000));
  });

  test('a top-up confirmed with the PIN raises the balance shown on coming back', async ({
    page,
    request,
    standin,
  }) => {
    const home = await openHome(page, request, HERY);
    await home.getByTestId('DashboardScreen.action.Topup').click();
    const topup = page.getByTestId('TopupScreen');
    // Typed with a space between the thousands, which the field must read as 20000.
    await topup.getByTestId('TopupScreen.amount').fill('20 000');
    await topup.getByTestId('TopupScreen.operator.mvola').click();
    await topup.getByTestId('TopupScreen.submit').click();
    await enterPin(page, 'TopupScreen');
    await expect(page.getByText('Rechargement effectué')).toBeVisible();

    // 20 000 Ar less the fee of 1 %.
    await expect(home.getByTestId('DashboardScreen.balance-balance')).toHaveText(ar(169800));
    await expect(home.locator(rows).first()).toContainText('Recharge MVola');
    // The server must hold the same balance, which rules out a figure worked out on the screen
    // alone.
    expect((await standin.wallet(HERY)).balance).toBe(169800);
  });

  test('the bell shows the unread count and opens the unread notices', async ({
    page,
    request,
  }) => {
    const home = await openHome(page, request, HERY);
    await expect(home.getByTestId('DashboardScreen.bell.badge')).toHaveText('4');
    await home.getByTestId('DashboardScreen.bell').click();
    const list = page.getByTestId('NotificationsScreen');
    await expect(list.locator('[data-testid^="NotificationsScreen.dot."]')).toHaveCount(4);
    // As many rows as dots: the bell opens the list on the unread notices, and one already read
    // would add a row without a dot.
    await expect(list.locator('[data-testid^="NotificationsScreen.row."]')).toHaveCount(4);
  });

  test('the shortcuts, the next due and "see all" lead to their screens', async ({
    page,
    request,
  }) => {
    const home = await openHome(page, request, HERY);
    // These screens open on top of the home tab, so the way back is a step back. The two further
    // down are tabs of their own, and are left by pressing the home tab.
    const stacked = [
      ['DashboardScreen.shortcut.Payments', 'PaymentsScreen'],
      ['DashboardScreen.shortcut.Transactions', 'TransactionsScreen'],
      ['DashboardScreen.next', 'PaymentsScreen'],
      ['DashboardScreen.seeAll', 'TransactionsScreen'],
    ] as const;
    for (const [link, screen] of stacked) {
      await home.getByTestId(link).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await goBack(page);
      await expect(home).toBeVisible();
    }
    for (const [tab, screen] of [
      ['Groups', 'GroupsScreen'],
      ['Savings', 'SavingsScreen'],
    ] as const) {
      await home.getByTestId(`DashboardScreen.shortcut.${tab}`).click();
      // Finds the selected tab and then compares its id, so the check also fails if a second tab
      // were marked as selected.
      await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
        'data-testid',
        `Tab.${tab}`,
      );
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.getByTestId('Tab.Dashboard').click();
      await expect(home).toBeVisible();
    }
  });

  test('a failed first load shows the offline state, and a retry brings the page', async ({
    page,
    request,
    standin,
  }) => {
    await startSignedIn(page, request, HERY);
    // The fault has to stand before the app is opened, since the very first load is the one under
    // test.
    await standin.fault('/dashboard', 503);
    await page.goto('/');
    const home = page.getByTestId('DashboardScreen');
    const offline = home.getByTestId('DashboardScreen.offline');
    await expect(offline).toContainText('Impossible de charger');
    await expect(offline).toContainText('Erreur interne du serveur.');
    // The movements could not load either: never "no movement".
    await expect(home.getByTestId('DashboardScreen.recent.failed')).toContainText(
      'Impossible de charger',
    );
    await expect(home.getByTestId('DashboardScreen.recent.empty')).toHaveCount(0);
    // Without a summary, the offline state takes the place of the shortcuts.
    await expect(home.getByTestId('DashboardScreen.shortcut.Payments')).toHaveCount(0);

    // A status of 0 lifts the fault, so the retry below gets a real answer.
    await standin.fault('/dashboard', 0);
    await home.getByTestId('DashboardScreen.offline-action').click();
    await expect(home.getByTestId('DashboardScreen.balance-balance')).toHaveText(ar(150000));
    await expect(offline).toHaveCount(0);
    // The one retry must bring back the movements as well as the summary, as both had failed.
    await expect(home.locator(rows)).toHaveCount(5);
  });
});

test.describe('home on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const look of LOOKS) {
    test(`shows every label whole in ${look.lang}, ${look.mode}`, async ({ page, request }) => {
      const home = await openHome(page, request, HERY, lookPrefs(look));
      // The movements and the next due are awaited before measuring, because text that has not
      // been drawn yet could not be found cut.
      await expect(home.locator(rows)).toHaveCount(5);
      await expect(home.getByTestId('DashboardScreen.next.group')).toBeVisible();
      await expectNothingCut(page, home);
    });
  }
});
