import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, requestsTo, test } from './fixtures';
import type { StandInControls } from './fixtures';
import { openGroup } from './groupJourneys';
import {
  LOOKS,
  SMALL_PHONE,
  cutTexts,
  expectNothingCut,
  expectPlaceholderWhole,
  fontsLoaded,
  lookPrefs,
} from './layout';
import {
  confirmDialog,
  goBack,
  nextAlert,
  openRoute,
  otherPhone,
  signedIn,
  toast,
} from './screens';

/**
 * Hery and Miora can decide requests in the family group. Tojo gets no settings section there, and
 * Nomena's wallet is the one credited when the seeded request is approved.
 */
const HERY = 'hery@tavu.test';
const TOJO = 'tojo@tavu.test';
const MIORA = 'miora@tavu.test';
const NOMENA = 'nomena@tavu.test';

/** The family group: Hery presides it; its fund holds 30 000 Ar and Nomena's request. */
const FAMILY = 1;
/**
 * Worth 25 000 Ar: approving it takes the fund from 30 000 to 5 000 Ar.
 */
const NOMENA_REQUEST = 1;
/** Hery's help was approved in the Fianarantsoa circle this week, and refused in the paused group. */
const CIRCLE = 3;
const PAUSED = 5;
/** The next request filed, after the three seeded ones. */
const NEXT_REQUEST = 4;
const PATH = `/groups/${FAMILY}/social`;

/**
 * A string test id is matched whole, so `request` finds the send button and neither `requestForm`
 * nor `request.4`.
 */
function field(page: Page, name: string) {
  return page.getByTestId(`SocialFundScreen.${name}`);
}

/** An officer's way in: the social fund button of the detail's management block. */
async function openFundAsOfficer(page: Page) {
  // Not usable when the fund's load is made to fail, since the wait for the pot would never end
  // well; that test taps its way in by itself.
  await openGroup(page, FAMILY);
  await page.getByTestId('GroupDetailScreen.socialFund').click();
  await expect(field(page, 'pot')).toBeVisible();
}

/**
 * A plain member's way in: the group detail offers no entry to the fund, a notice naming it
 * does. The list's own entry is not in the app yet, so it is opened as a tap on the bell would.
 */
async function openFundFromNotice(
  page: Page,
  standin: StandInControls,
  email: string,
  groupId = FAMILY,
) {
  // The notice is raised before the list is opened, and the id it returns is what finds its row
  // there.
  const notice = await standin.notify({
    email,
    title: 'Caisse sociale',
    message: 'La caisse sociale de votre groupe est ouverte.',
    target: { screen: 'SocialFund', params: { groupId } },
  });
  await openRoute(page, 'Notifications');
  await page.getByTestId(`NotificationsScreen.row.${notice}`).click();
  await expect(field(page, 'pot')).toBeVisible();
}

test('an officer sets the fund, a member asks for help, the officer pays it and the fund and the wallet move', async ({
  page,
  request,
  browser,
  baseURL,
  standin,
}) => {
  await signedIn(page, request, HERY);
  await openFundAsOfficer(page);
  await expect(field(page, 'balance')).toHaveText('30 000 Ar');
  await field(page, 'amount').fill('3000');
  await field(page, 'every').fill('2');
  await field(page, 'unit.week').click();
  await field(page, 'save').click();
  await expect(toast(page)).toContainText('Caisse sociale enregistrée.');
  await expect(field(page, 'amount')).toHaveValue('3000');
  await expect(field(page, 'every')).toHaveValue('2');
  await expectAccessible(page);

  const tojo = await otherPhone(browser, baseURL, request, TOJO);
  // Read before the request is filed, so the check at the end is a difference and does not depend
  // on Tojo's seeded balance.
  const before = (await standin.wallet(TOJO)).balance;
  await openFundFromNotice(tojo, standin, TOJO);
  // An absence check passes at once on a screen still loading; it means something here because the
  // pot has already been waited for.
  await expect(field(tojo, 'config')).toHaveCount(0);
  await field(tojo, 'helpAmount').fill('5000');
  await field(tojo, 'reason').fill('Réparation du toit après le cyclone');
  await field(tojo, 'request').click();
  await expect(toast(tojo)).toContainText('Demande envoyée au dirigeant.');
  await expect(field(tojo, 'myRequest')).toContainText('En attente');

  // The officer's screen reads the fund again when it comes back into view.
  await goBack(page);
  await page.getByTestId('GroupDetailScreen.socialFund').click();
  const tojoRequest = field(page, `request.${NEXT_REQUEST}`);
  await expect(tojoRequest).toContainText('Tojo Ravelo');
  await expect(tojoRequest).toContainText('Réparation du toit après le cyclone');
  await field(page, `approve.${NEXT_REQUEST}`).click();
  await confirmDialog(page, 'Approuver et verser cette aide de 5 000 Ar ?');
  await expect(toast(page)).toContainText('Aide approuvée et versée.');
  await expect(field(page, 'balance')).toHaveText('25 000 Ar');
  // Once decided, the request leaves the pending list and its reason turns up in the ledger
  // instead.
  await expect(field(page, `request.${NEXT_REQUEST}`)).toHaveCount(0);
  await expect(field(page, 'ledger')).toContainText('Réparation du toit après le cyclone');

  // The approval toast was awaited, so the payment is booked by now and the wallet can be read
  // without polling. The newest movement comes first, and fields not listed here are ignored.
  const wallet = await standin.wallet(TOJO);
  expect(wallet.balance).toBe(before + 5000);
  expect(wallet.movements[0]).toMatchObject({
    type: 'bonus',
    amount: 5000,
    description: 'Aide de la caisse sociale — Tavu Famille Rakoto',
  });
  await tojo.context().close();
});

test('amounts of 0 or with letters and an empty reason are refused before anything is sent', async ({
  page,
  request,
  standin,
}) => {
  await signedIn(page, request, HERY);
  await openFundAsOfficer(page);
  // The second amount has two capital letters O in place of zeros. The third shows that this form
  // refuses a space between thousands, which the top-up field of the wallet accepts.
  for (const amount of ['0', '20OO', '1 000']) {
    await field(page, 'amount').fill(amount);
    await field(page, 'save').click();
    await expect(toast(page)).toContainText('Montant invalide (100 Ar minimum).');
  }
  // The reason is valid while the amount is wrong, and then the other way round, so each refusal
  // can have one cause only.
  await field(page, 'helpAmount').fill('5O00');
  await field(page, 'reason').fill('Toit');
  await field(page, 'request').click();
  await expect(toast(page)).toContainText('Montant invalide (100 Ar minimum).');
  await field(page, 'helpAmount').fill('5000');
  await field(page, 'reason').fill('   ');
  await field(page, 'request').click();
  await expect(toast(page)).toContainText('Indiquez un motif.');
  // A refusal leaves the typed amount in place, so the member corrects the reason alone.
  await expect(field(page, 'helpAmount')).toHaveValue('5000');

  // The GET that loaded the screen is under the same path, hence the filter on the method; the
  // prefix also takes in posts to longer paths.
  const sent = (await standin.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path.startsWith(PATH),
  );
  expect(sent).toEqual([]);
});

test('a request decided on another phone meanwhile is refused a second decision, and pays once', async ({
  page,
  request,
  browser,
  baseURL,
  standin,
}) => {
  const before = (await standin.wallet(NOMENA)).balance;
  await signedIn(page, request, HERY);
  await openFundAsOfficer(page);
  // Hery's screen must hold the pending request before Miora decides it, because the test is about
  // acting on a row that has gone stale.
  await expect(field(page, `request.${NOMENA_REQUEST}`)).toBeVisible();

  // The secretary holds the settings right too, and decides first.
  const miora = await otherPhone(browser, baseURL, request, MIORA);
  await openFundFromNotice(miora, standin, MIORA);
  await field(miora, `approve.${NOMENA_REQUEST}`).click();
  await miora.getByTestId('confirm-dialog-confirm').click();
  await expect(toast(miora)).toContainText('Aide approuvée et versée.');
  await miora.context().close();

  // Listening starts before the taps that raise the alert, and the promise is left pending:
  // awaiting it here would block the test before anything could trigger it.
  const alert = nextAlert(page);
  await field(page, `reject.${NOMENA_REQUEST}`).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  expect(await alert).toBe('Caisse sociale\n\nCette demande a déjà été traitée.');
  // The refused decision must release the row's buttons again rather than leave them locked as if
  // it were still being sent.
  await expect(field(page, `approve.${NOMENA_REQUEST}`)).toBeEnabled();

  expect((await standin.wallet(NOMENA)).balance).toBe(before + 25000);
  // Both decisions reached the server: Miora's approval got 200 and Hery's later rejection 409.
  // With the wallet up by 25 000 Ar once, this shows that the server settles the conflict.
  const decisions = await requestsTo(standin, 'POST', `/social/request/${NOMENA_REQUEST}/decide`);
  expect(decisions.map((entry) => entry.status)).toEqual([200, 409]);
});

test('a failing server shows the offline state with Retry, and a failed decision pays nothing', async ({
  page,
  request,
  standin,
}) => {
  const before = (await standin.wallet(NOMENA)).balance;
  await signedIn(page, request, HERY);
  // Set before the screen is opened, as the load starts on arrival. Limiting it to GET leaves the
  // decisions posted under the same path alone.
  await standin.fault(PATH, 500, { method: 'GET' });
  await openGroup(page, FAMILY);
  await page.getByTestId('GroupDetailScreen.socialFund').click();
  await expect(field(page, 'offline')).toContainText('Impossible de charger la caisse sociale.');
  // Status 0 lifts the fault, so the tap on Retry that follows gets a real answer.
  await standin.fault(PATH, 0, { method: 'GET' });
  await page.getByTestId('SocialFundScreen.offline-action').click();
  await expect(field(page, 'balance')).toHaveText('30 000 Ar');

  const decide = `/social/request/${NOMENA_REQUEST}/decide`;
  // The body is HTML, as a gateway would send, so the alert cannot take its words from the answer
  // and has to build them from the status.
  await standin.fault(decide, 502, { method: 'POST', text: '<html>Bad gateway</html>' });
  const alert = nextAlert(page);
  await field(page, `approve.${NOMENA_REQUEST}`).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  expect(await alert).toBe(
    'Caisse sociale\n\nLe serveur a répondu par une erreur (502). Réessayez plus tard.',
  );
  expect((await standin.wallet(NOMENA)).balance).toBe(before);

  // The failed attempt must leave the request open: the same row is approved again, and 30 000
  // less 25 000 leaves 5 000 Ar.
  await standin.fault(decide, 0, { method: 'POST' });
  await field(page, `approve.${NOMENA_REQUEST}`).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(field(page, 'balance')).toHaveText('5 000 Ar');
  expect((await standin.wallet(NOMENA)).balance).toBe(before + 25000);
});

test("a member's requests decided this week show their outcome, helped in one group and refused in another", async ({
  page,
  request,
  standin,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await signedIn(page, request, HERY);
  // With `as const` each entry stays a tuple, so `groupId` is typed as a number and not as a mix
  // of number and string.
  for (const [groupId, outcome, reason] of [
    [CIRCLE, 'Approuvée', 'Frais de pharmacie'],
    [PAUSED, 'Refusée', 'Réparation de la moto'],
  ] as const) {
    await openFundFromNotice(page, standin, HERY, groupId);
    const mine = field(page, 'myRequest');
    await expect(field(page, 'myRequest.status')).toHaveText(outcome);
    await expect(mine).toContainText(reason);
    // A request decided this week stands in place of the form, so no new one can be filed from
    // here.
    await expect(field(page, 'requestForm')).toHaveCount(0);
    await mine.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`myRequest-${groupId}.png`) });
    await expectNothingCut(page, mine);
    // Back through the notices to the tabs, where the next notice is raised.
    await goBack(page);
    await goBack(page);
    await expect(page.getByTestId('Tab.Dashboard')).toBeVisible();
  }
});

test.describe('the fund on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  // The tests are created while the file loads, one per look; language and mode are in the title
  // because Playwright refuses two tests with the same name.
  for (const look of LOOKS) {
    test(`shows every label whole in ${look.lang}, ${look.mode}, a movement line cut at its end only`, async ({
      page,
      request,
    }) => {
      await signedIn(page, request, HERY, lookPrefs(look));
      await openFundAsOfficer(page);
      // Widths change when a web font replaces the fallback, so measuring earlier could report
      // cuts that are not there, or miss real ones.
      await fontsLoaded(page);
      for (const section of ['config', 'requestForm', 'ledger']) {
        await field(page, section).scrollIntoViewIfNeeded();
        await page.screenshot({
          path: test.info().outputPath(`${section}-${look.lang}-${look.mode}.png`),
        });
      }
      const screen = page.getByTestId('SocialFundScreen');
      // A movement line gives way at its start, the description and the name; all else is whole.
      const leads = await page
        .locator('[data-testid^="SocialFundScreen.movement."] > :first-child')
        .allTextContents();
      const cut = (await cutTexts(screen)).filter((text) => !leads.includes(text));
      expect(cut, 'texts cut on the screen').toEqual([]);
      // A placeholder is not part of the element's text, so the check on cut texts cannot see it.
      for (const input of ['helpAmount', 'reason'])
        await expectPlaceholderWhole(field(page, input));
    });
  }
});
