/*
 * Follows group screens through settings, members and roles, the monitor, profiles and accounts,
 * then repeats the riskier displays on a small phone. Tests mostly start from signedInOnGroup; a
 * second phone or a direct request then changes the same group behind the open page, to see what
 * that page shows or refuses. Faults and delays are set just before the step whose request they
 * must meet, and cleared before a retry. The request log separates what the form refused from what
 * the server refused. The numbers ending member test ids are user ids, the same from one group to
 * another.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, requestsTo, test } from './fixtures';
import {
  FAMILY,
  HERY,
  MAHAJANGA,
  MIORA,
  NEW,
  otherPhoneOnGroup,
  PAUSED,
  signedInOnGroup,
  TOJO,
} from './groupJourneys';
import { LOOKS, SMALL_PHONE, expectNothingCut, showIn } from './layout';
import type { Lang } from './layout';
import { confirmDialog, goBack, shownScreen, signedIn, toast, typePin } from './screens';
import { accessTokenOf } from './session';

/** Tojo's due of the Mahajanga round under way: 5 000 Ar of 16 500 paid, late. */
const TOJO_MAHAJANGA_DUE = 20;

/** The browser dialogs that stand in for the system alerts, as they were shown. */
function dialogsOf(page: Page): string[] {
  // The returned list is live: it goes on filling after the function returns, so callers read it
  // again later. Call this before the step that may open a dialog, as earlier ones are not
  // recorded.
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    // Once a page has a dialog listener, Playwright no longer closes dialogs by itself; without
    // this the page would stay blocked. The handler has nothing to do afterwards, so the promise
    // is not awaited.
    void dialog.accept();
  });
  return shown;
}

/**
 * Only presses the button. Whether the save succeeds, is refused by the form or fails on the
 * server is for the caller to check.
 */
async function save(page: Page) {
  await page.getByTestId('GroupSettingsScreen.save').click();
}

function settingsError(page: Page) {
  return page.getByTestId('GroupSettingsScreen.errorText');
}

test.describe('group settings', () => {
  test('a setting changes while those the running cycle locks cannot be touched', async ({
    page,
    request,
  }) => {
    await signedInOnGroup(page, request, HERY, FAMILY);
    await page.getByTestId('GroupDetailScreen.settings').click();
    await expect(page.getByTestId('GroupSettingsScreen.locked')).toContainText(
      'Verrouillé (cycle démarré)',
    );
    await expect(page.getByTestId('GroupSettingsScreen.amount')).toHaveValue('10000');
    // Locked text fields keep showing their value but take no typing, whereas the penalty choice
    // below is a button and is disabled.
    await expect(page.getByTestId('GroupSettingsScreen.amount')).not.toBeEditable();
    await expect(page.getByTestId('GroupSettingsScreen.members')).not.toBeEditable();
    await expect(page.getByTestId('GroupSettingsScreen.penalty.10')).toBeDisabled();
    await expectAccessible(page);

    // The name is not among the locked settings, so the same form still saves while the cycle
    // runs.
    await page.getByTestId('GroupSettingsScreen.name').fill('Famille Rakoto');
    await save(page);
    await expect(toast(page)).toContainText('Réglages enregistrés');
    await expect(page.getByTestId('GroupDetailScreen.header')).toContainText('Famille Rakoto');
  });

  test('a setting locked while the form was open is refused by the server, bad amounts by the form, and a failing server loses nothing', async ({
    page,
    request,
    standin,
    browser,
    baseURL,
  }) => {
    await signedInOnGroup(page, request, MIORA, PAUSED);
    await page.getByTestId('GroupDetailScreen.settings').click();
    const amount = page.getByTestId('GroupSettingsScreen.amount');
    await expect(amount).toHaveValue('8000');

    // Three ways to be invalid: a zero, digits followed by letters, and nothing at all. What was
    // typed must stay in the field each time, so that it can be corrected.
    for (const typed of ['0', '12abc', '']) {
      await amount.fill(typed);
      await save(page);
      await expect(settingsError(page)).toHaveText(
        'Saisissez une cotisation valide, supérieure à 0.',
      );
      await expect(amount).toHaveValue(typed);
    }
    // No PUT in the log proves that the form itself stopped all three amounts.
    expect(await requestsTo(standin, 'PUT', `/groups/${PAUSED}`)).toHaveLength(0);

    // Meanwhile, on the president's other phone, the cycle starts again.
    const other = await otherPhoneOnGroup(browser, baseURL, request, MIORA, PAUSED);
    // The first page still holds the form it opened while the group was paused, so its amount
    // field stays editable although the setting is now locked.
    await other.getByTestId('GroupDetailScreen.resume').click();
    await expect(other.getByTestId('GroupDetailScreen.status')).toHaveText('Actif');
    await other.context().close();

    // The space between the thousands passes the form's check: the refusal that follows is the
    // server's, about the lock and not about the number.
    await amount.fill('9 000');
    await save(page);
    await expect(settingsError(page)).toHaveText('Ce réglage ne peut pas être modifié maintenant.');
    await expect(amount).toHaveValue('9 000');

    // Puts back the amount the group already has, so the name is the only change left and the lock
    // no longer stands in the way.
    await amount.fill('8000');
    await page.getByTestId('GroupSettingsScreen.name').fill('Tavu Antsirabe 2');
    // The body is HTML rather than the usual error message, so the app has to fall back on its own
    // sentence with the status in it.
    await standin.fault(`/groups/${PAUSED}`, 502, {
      method: 'PUT',
      text: '<html>Bad gateway</html>',
    });
    await save(page);
    await expect(settingsError(page)).toHaveText(
      'Le serveur a répondu par une erreur (502). Réessayez plus tard.',
    );
    await expect(page.getByTestId('GroupSettingsScreen.name')).toHaveValue('Tavu Antsirabe 2');
    // The button must come back after a failure, or the member could not try again without
    // retyping.
    await expect(page.getByTestId('GroupSettingsScreen.save')).toBeEnabled();

    await standin.fault(`/groups/${PAUSED}`, 0, { method: 'PUT' });
    await save(page);
    await expect(toast(page)).toContainText('Réglages enregistrés');
    await expect(page.getByTestId('GroupDetailScreen.header')).toContainText('Tavu Antsirabe 2');
    // The three requests are the locked amount, the 502 and the save that succeeds; the invalid
    // amounts added none.
    expect(await requestsTo(standin, 'PUT', `/groups/${PAUSED}`)).toHaveLength(3);
  });
});

test.describe('members and roles', () => {
  test('adds a member by e-mail, refusing one who is no member of the service; gives a role, excludes and reinstates', async ({
    page,
    request,
    standin,
  }) => {
    // Attached before any navigation so that the error dialog of the first attempt is caught.
    const dialogs = dialogsOf(page);
    await signedInOnGroup(page, request, HERY, NEW);
    await page.getByTestId('GroupDetailScreen.manageMembers').click();
    await expect(
      page.getByText('Vous êtes le seul membre du groupe pour le moment.'),
    ).toBeVisible();

    const field = page.getByTestId('GroupMembersScreen.addField');
    await field.fill('personne@tavu.test');
    await page.getByTestId('GroupMembersScreen.addButton').click();
    // The dialog opens some time after the click, so the list is polled. Comparing the whole list
    // also shows that exactly one dialog came.
    await expect
      .poll(() => dialogs)
      .toEqual(['Erreur\n\nAucun membre TAVU avec cet e-mail ou ce numéro.']);
    await expect(field).toHaveValue('personne@tavu.test');

    await field.fill('tojo@tavu.test');
    await page.getByTestId('GroupMembersScreen.addButton').click();
    await expect(toast(page)).toContainText('Tojo Ravelo a été ajouté au groupe.');
    // The field is emptied only on success; after the refusal above it kept the address for
    // correction.
    await expect(field).toHaveValue('');
    const tojo = page.getByTestId('GroupMembersScreen.member.8');
    await expect(tojo.getByTestId('GroupMembersScreen.roleOf.8')).toHaveText('Membre');

    // A double tap gives the role once.
    await standin.delay(`/groups/${NEW}/role`, 400, 'POST');
    // The 400 ms delay keeps the first request under way while the second click lands, which is
    // when a duplicate could leave.
    await page.getByTestId('GroupMembersScreen.role.8.treasurer').dblclick();
    await expect(toast(page)).toContainText('Rôle mis à jour.');
    await expect(tojo.getByTestId('GroupMembersScreen.roleOf.8')).toHaveText('Trésorier');
    expect(await requestsTo(standin, 'POST', `/groups/${NEW}/role`)).toHaveLength(1);

    await page.getByTestId('GroupMembersScreen.exclude.8').click();
    // The confirmation names the group and the member.
    await confirmDialog(
      page,
      'Nouveau Tavu Toamasina\nVoulez-vous vraiment exclure Tojo Ravelo du groupe ?',
    );
    await expect(toast(page)).toContainText('Tojo Ravelo a été exclu du groupe');
    await expect(page.getByTestId('GroupMembersScreen.excluded.8')).toHaveText('Exclu');

    await page.getByTestId('GroupMembersScreen.reinstate.8').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(toast(page)).toContainText('Tojo Ravelo a été réintégré');
    // Reinstating swaps the controls back: the excluded mark goes and the exclude button returns,
    // as before the exclusion.
    await expect(page.getByTestId('GroupMembersScreen.excluded.8')).toHaveCount(0);
    await expect(page.getByTestId('GroupMembersScreen.exclude.8')).toBeVisible();
    await expectAccessible(page);

    await goBack(page);
    // Hery was alone at the start, so the 2 is Hery and Tojo: the reinstated member is counted
    // once more, and the detail shows it on return.
    await expect(page.getByTestId('GroupDetailScreen.header')).toContainText('2/6');
  });

  test('a first load that fails says so and offers a retry', async ({ page, request, standin }) => {
    await signedInOnGroup(page, request, MIORA, PAUSED);
    // Set once the detail is open, so that the fault meets the load of the members screen and not
    // the way to it.
    await standin.fault(`/groups/${PAUSED}`, 503, { method: 'GET' });
    await page.getByTestId('GroupDetailScreen.manageMembers').click();
    const offline = page.getByTestId('GroupMembersScreen.offline');
    await expect(offline).toContainText('Impossible de charger le groupe.');
    // A failed load must not look like a group with no other member, so the sentence for that case
    // has to be absent.
    await expect(page.getByText('Vous êtes le seul membre du groupe pour le moment.')).toHaveCount(
      0,
    );

    await standin.fault(`/groups/${PAUSED}`, 0, { method: 'GET' });
    // The retry works in place: the list fills without leaving the screen, including user 2, who
    // is excluded in this group.
    await page.getByTestId('GroupMembersScreen.offline-action').click();
    await expect(page.getByTestId('GroupMembersScreen.excluded.2')).toHaveText('Exclu');
    await expect(page.getByTestId('GroupMembersScreen.exclude.8')).toBeVisible();
  });
});

test.describe('following the group', () => {
  test('the monitor shows who paid and who is late, and a payment shows within one poll', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    await signedInOnGroup(page, request, HERY, MAHAJANGA);
    await page.getByTestId('GroupDetailScreen.monitor').click();
    // Starting point for the counts: users 1 and 8 are late and two members have paid.
    await expect(page.getByTestId('GroupMonitorScreen.late')).toHaveText('2');
    await expect(page.getByTestId('GroupMonitorScreen.paid')).toHaveText('2');
    await expect(page.getByTestId('GroupMonitorScreen.pay.1')).toHaveText('En retard');
    await expect(page.getByTestId('GroupMonitorScreen.pay.8')).toHaveText('En retard');
    await expect(page.getByTestId('GroupMonitorScreen.pay.2')).toHaveText('Payé');

    // Tojo pays on another phone and Hery's page is left untouched, so the change can reach the
    // monitor only through its own polling.
    const tojo = await otherPhoneOnGroup(browser, baseURL, request, TOJO, MAHAJANGA);
    await tojo.getByTestId('GroupDetailScreen.payments').click();
    await tojo.getByTestId(`PaymentsScreen.pay.${TOJO_MAHAJANGA_DUE}`).click();
    await tojo.getByTestId('AmountSheet.pay').click();
    await typePin(tojo, '1234');
    await expect(toast(tojo)).toContainText('Cotisation payée');
    await tojo.context().close();

    // The monitor asks again every 10 s.
    await expect(page.getByTestId('GroupMonitorScreen.pay.8')).toHaveText('Payé', {
      timeout: 15_000,
    });
    // One payment moves one member across: late goes from 2 to 1 and paid from 2 to 3.
    await expect(page.getByTestId('GroupMonitorScreen.late')).toHaveText('1');
    await expect(page.getByTestId('GroupMonitorScreen.paid')).toHaveText('3');
  });

  test("opens each member's profile from the detail, with their standing", async ({
    page,
    request,
  }) => {
    await signedInOnGroup(page, request, HERY, PAUSED);
    // One user id for each standing the profile can show here, with the label expected for it.
    const standings: [number, string][] = [
      [8, 'Actif'],
      [2, 'Exclu définitivement'],
      [6, 'Exclu temporairement'],
    ];
    for (const [userId, standing] of standings) {
      await page.getByTestId(`GroupDetailScreen.member.${userId}`).click();
      await expect(page.getByTestId('MemberProfileScreen.status')).toHaveText(standing);
      // The next member is opened from the detail, so each turn of the loop has to end back there.
      await goBack(page);
      await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
    }
    await page.getByTestId('GroupDetailScreen.member.8').click();
    const card = page.getByTestId('MemberProfileScreen.card');
    await expect(card).toContainText('Tojo Ravelo');
    await expect(page.getByTestId('MemberProfileScreen.phone')).toContainText('0322223344');
    await expect(page.getByTestId('MemberProfileScreen.country')).toContainText('Madagascar');
  });

  test("the president reads the accounts: each round's dues, then the payouts", async ({
    page,
    request,
  }) => {
    await signedInOnGroup(page, request, HERY, FAMILY);
    await page.getByTestId('GroupDetailScreen.accounts').click();
    const round2 = page.getByTestId('GroupAccountsScreen.round.2');
    await expect(round2).toContainText('Tour 2');
    // A member's due has the same test id in every round that shows it, so the last one is picked;
    // the next check narrows to round 2 instead.
    await expect(page.getByTestId('GroupAccountsScreen.due.1').last()).toContainText('Pas payé');
    // The pattern accepts any kind of space between the thousands, a non-breaking one included,
    // which a plain space in a pattern would not match.
    await expect(round2.getByTestId('GroupAccountsScreen.due.4')).toContainText(/3\s000 Ar/);
    await expect(page.getByTestId('GroupAccountsScreen.payout.0')).toContainText('Fara Randria');
    await expect(page.getByTestId('GroupAccountsScreen.payout.0')).toContainText(
      'Référence: TAVU-1-1-1',
    );
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  test('the groups tab says it could not load, with a retry, never that the member has no group', async ({
    page,
    request,
    standin,
  }) => {
    await signedIn(page, request, HERY);
    // Set after sign-in and before the tab is opened, so that the list has not been shown yet when
    // its load fails.
    await standin.fault('/groups', 500, { method: 'GET' });
    await page.getByTestId('Tab.Groups').click();
    const failed = page.getByTestId('GroupsScreen.failed');
    await expect(failed).toContainText('Impossible de charger');
    await expect(failed).toContainText('Erreur interne du serveur.');
    // The empty state would tell a member with groups that they have none, so a failure must not
    // bring it up.
    await expect(page.getByTestId('GroupsScreen.empty')).toHaveCount(0);

    await standin.fault('/groups', 0, { method: 'GET' });
    await page.getByTestId('GroupsScreen.failed-action').click();
    await expect(page.getByTestId(`GroupsScreen.group.${FAMILY}`)).toBeVisible();
  });

  test('the monitor fills and follows a payment while every answer comes later than its poll', async ({
    page,
    request,
    standin,
  }) => {
    // The two long waits below may take 20 s and 40 s; the limit leaves room for both and for the
    // sign-in.
    test.setTimeout(90_000);
    await signedInOnGroup(page, request, HERY, MAHAJANGA);
    // With a poll every 10 s, an 11 s delay means that a new tick always comes before the previous
    // answer. A screen that dropped the earlier request at each tick would never fill.
    await standin.delay(`/groups/${MAHAJANGA}/monitor`, 11_000, 'GET');
    await page.getByTestId('GroupDetailScreen.monitor').click();
    // Until the first answer the count is a dash, not a 0 that would read as nobody being late.
    await expect(page.getByTestId('GroupMonitorScreen.late')).toHaveText('—');
    await expect(page.getByTestId('GroupMonitorScreen.late')).toHaveText('2', { timeout: 20_000 });

    const token = await accessTokenOf(request, TOJO);
    // Paid straight through the interface, as only the monitor is under test here. The delay
    // covers the monitor's path alone, so the payment is not slowed.
    const paid = await request.post(`/api/v1/payments/${TOJO_MAHAJANGA_DUE}/pay`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { pin: '1234' },
    });
    expect(paid.ok()).toBe(true);
    // Asked at the latest at the second tick from now, answered 11 s later.
    await expect(page.getByTestId('GroupMonitorScreen.late')).toHaveText('1', { timeout: 40_000 });
    await expect(page.getByTestId('GroupMonitorScreen.paid')).toHaveText('3');
  });

  /** The groups tab's title in each language, to know the choice is applied. */
  const TITLES: Record<Lang, string> = { fr: 'Mes Tavu', mg: 'Ny Tavu-ko', en: 'My Tavus' };

  // Runs while the tests are being collected, giving one separately named test for each look.
  for (const look of LOOKS) {
    test(`every text of the group screens shows whole in ${look.lang}, ${look.mode}, with large amounts and a long rhythm`, async ({
      page,
      request,
      standin,
    }) => {
      const token = await accessTokenOf(request, HERY);
      // Fetches the real answers to build on, so the enlarged ones keep the fields the screens
      // need. It has to run before the faults are set: afterwards the same paths would give the
      // altered bodies.
      const read = async (path: string) =>
        (
          await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } })
        ).json();
      const detail = await read(`/groups/${FAMILY}`);
      const accounts = await read(`/groups/${FAMILY}/accounts`);
      // Spread last over each round below, so these three totals replace the seeded ones while the
      // round's other fields stay.
      const big = { collected: 31_250_000, due: 31_250_000, penalties: 1_250_000 };
      await standin.fault(`/groups/${FAMILY}`, 200, {
        method: 'GET',
        json: {
          ...detail,
          group: {
            ...detail.group,
            contribution_amount: 1_250_000,
            contribution_every: 12,
            contribution_unit: 'week',
          },
        },
      });
      await standin.fault(`/groups/${FAMILY}/accounts`, 200, {
        method: 'GET',
        json: {
          ...accounts,
          rounds: accounts.rounds.map((round: object) => ({ ...round, ...big })),
          payouts: accounts.payouts.map((payout: object) => ({ ...payout, amount: 31_250_000 })),
        },
      });

      await signedIn(page, request, HERY);
      await showIn(page, look);
      await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
      await page.getByTestId('Tab.Groups').click();
      await expect(page.getByTestId(`GroupsScreen.group.${FAMILY}`)).toBeVisible();
      // The title in the chosen language shows that the switch has taken effect; measuring earlier
      // could check the texts of another language.
      await expect(page.getByTestId('GroupsScreen')).toContainText(TITLES[look.lang]);
      await expectNothingCut(page, shownScreen(page, 'GroupsScreen'));

      await page.getByTestId(`GroupsScreen.group.${FAMILY}`).click();
      await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
      await expectNothingCut(page, shownScreen(page, 'GroupDetailScreen'));

      // Each entry gives the end of the control's test id on the detail, the screen it opens, and
      // an element that shows the screen's content is drawn.
      const screens: [string, string, string][] = [
        ['manageMembers', 'GroupMembersScreen', 'GroupMembersScreen.member.2'],
        ['accounts', 'GroupAccountsScreen', 'GroupAccountsScreen.payout.0'],
        ['monitor', 'GroupMonitorScreen', 'GroupMonitorScreen.member.2'],
        ['member.2', 'MemberProfileScreen', 'MemberProfileScreen.card'],
      ];
      for (const [control, screen, drawn] of screens) {
        await page.getByTestId(`GroupDetailScreen.${control}`).click();
        // Measuring waits for drawn content, since a screen still loading has few texts that could
        // be cut.
        await expect(page.getByTestId(drawn)).toBeVisible();
        await expectNothingCut(page, shownScreen(page, screen));
        await goBack(page);
        // The detail must be showing again before the next control is pressed.
        await expect(page.getByTestId('GroupDetailScreen.header')).toBeVisible();
      }
    });
  }
});
