/*
 * Follows sign-up payments through the back-office: confirmed, rejected with a reason, already
 * decided by someone else, and listed over several pages while the server fails. The decision
 * tests work on the same seeded payment, opened through openPayment, which needs the dashboard on
 * screen because the section link is there. The first test keeps two sessions side by side, the
 * operator's and the newcomer's, to show that the account opens after both the documents and the
 * payment are accepted. The test server's log tells how many decisions were sent and how each was
 * answered, and its faults replace the answers of a path until they are changed or lifted.
 */
import type { Page } from '@playwright/test';

import {
  OPERATOR,
  enterBackOffice,
  expectPictureDrawn,
  openBackOffice,
  openSection,
  queriesOf,
} from './backOffice';
import { expect, requestsTo, test } from './fixtures';
import type { StandInControls } from './fixtures';
import {
  confirmDialog,
  expectToast,
  goBack,
  memberSignIn,
  openRoute,
  scrollToEndAgain,
  signInOnScreen,
  signedIn,
} from './screens';

/** The seeded sign-up whose payment proof, and documents, wait for an operator. */
const NEWCOMER = 'signup.review@tavu.test';
/**
 * The id of the payment that belongs to NEWCOMER. It is part of the row and status ids on screen
 * and of the paths the decisions are posted to, so the two constants must change together.
 */
const PAYMENT = 2;
const auditRows = '[data-testid^="AdminAuditScreen.row."]';

/**
 * Both locators are returned because a test moves between the two screens. They are looked up at
 * each use, so `list` still works after the detail has closed, and `detail` after it is opened
 * again.
 */
async function openPayment(page: Page, id = PAYMENT) {
  const list = await openSection(page, 'AdminRegistrations');
  await list.getByTestId(`AdminRegistrationsScreen.row.${id}`).click();
  const detail = page.getByTestId('AdminRegistrationDetailScreen');
  await expect(detail).toBeVisible();
  return { list, detail };
}

/**
 * Gives the statuses in the order of the requests, so a decision sent twice shows up as an extra
 * entry and not just as a last result.
 */
async function postsTo(standin: StandInControls, path: string) {
  return (await requestsTo(standin, 'POST', path)).map((entry) => entry.status);
}

/** Rows of no real sign-up, so that the list runs over several pages. */
function fakePayments(from: number, count: number) {
  // Ids run from `from` to `from + count - 1`: fakePayments(1000, 20) gives rows 1000 to 1019, the
  // first and last rows checked below.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    first_name: 'Nouveau',
    last_name: `n° ${from + i}`,
    status: 'pending',
    amount: 30000,
    tier: 'bronze',
    submitted_at: '2026-01-05 09:30:00',
  }));
}

test.describe("the back-office's sign-up payments", () => {
  test('the documents approved from the notice, the payment confirmed: the newcomer signs in', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    await signedIn(page, request, OPERATOR);
    await openRoute(page, 'Notifications');
    await page.getByTestId('NotificationsScreen').getByText('Dossier KYC à vérifier').click();
    const review = page.getByTestId('AdminKycReviewScreen');
    await expect(review.getByText(NEWCOMER)).toBeVisible();
    await expect(
      review.getByTestId('AdminKycReviewScreen.document').locator('img'),
    ).toHaveAttribute('src', /^data:image\/png;base64,/);
    await review.getByTestId('AdminKycReviewScreen.approve').click();
    await confirmDialog(page, 'Approuver le KYC de cet utilisateur ?');
    await expectToast(page, 'KYC approuvé');

    // Verified documents alone do not open the account: the payment is still to be checked.
    const newcomer = await memberSignIn(browser, baseURL, NEWCOMER);
    const pending = newcomer.getByTestId('RegPendingScreen');
    await expect(pending.getByText('Justificatif en cours de vérification')).toBeVisible();

    // Loads the app afresh from its root, because the review was reached through the notifications
    // and enterBackOffice starts from the tabs.
    await page.goto('/');
    await enterBackOffice(page);
    const { list, detail } = await openPayment(page);
    // The pattern also fixes the order of name, status and amount, and \s accepts a no-break space
    // in "30 000".
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.payment')).toContainText(
      /Inscrit review.*En attente.*30\s000 Ar/,
    );
    await expectPictureDrawn(
      detail.getByTestId('AdminRegistrationDetailScreen.proof').locator('img'),
    );
    await detail.getByTestId('AdminRegistrationDetailScreen.confirm').click();
    await confirmDialog(page, 'Confirmer ce paiement et activer le compte ?');
    await expectToast(page, 'Paiement confirmé');
    // Back on the list, which shows the new status.
    await expect(list.getByTestId(`AdminRegistrationsScreen.status.${PAYMENT}`)).toHaveText(
      'Confirmé',
    );

    // The newcomer's page has stayed on the waiting screen all along, and learns of the
    // confirmation when it is refreshed. The app then leads to the sign-in screen, so the newcomer
    // still signs in by hand.
    await pending.getByTestId('RegPendingScreen.refresh').click();
    await expect(pending.getByText('Compte activé !')).toBeVisible();
    await expect(newcomer.getByTestId('LoginScreen')).toBeVisible();
    await signInOnScreen(newcomer, NEWCOMER);
    await expect(newcomer.getByTestId('Tab.Dashboard')).toBeVisible();
    await newcomer.context().close();

    // Opened again, the decided payment offers no decision.
    await list.getByTestId(`AdminRegistrationsScreen.row.${PAYMENT}`).click();
    // The status is awaited first: a check that the button is absent would pass at once on a
    // detail that has not loaded yet.
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.status')).toHaveText('Confirmé');
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.confirm')).toHaveCount(0);
    await goBack(page);
    // Two steps, from the detail to the list and from the list to the dashboard, where the audit
    // section is opened.
    await goBack(page);
    const audit = await openSection(page, 'AdminAudit');
    await expect(audit.locator(auditRows).nth(0)).toContainText('registration.confirm');
    await expect(audit.locator(auditRows).nth(0)).toContainText(NEWCOMER);
    await expect(audit.locator(auditRows).nth(1)).toContainText('kyc.approve');
  });

  test('rejects a payment with its reason, after refusing a reason of 2 000 characters', async ({
    page,
    request,
    standin,
  }) => {
    await openBackOffice(page, request);
    const { list, detail } = await openPayment(page);
    const reason = detail.getByTestId('AdminRegistrationDetailScreen.reason');
    // Four times the 500 characters that the refusal below names as the limit.
    const tooLong = 'x'.repeat(2000);
    await reason.fill(tooLong);
    await detail.getByTestId('AdminRegistrationDetailScreen.reject').click();
    await confirmDialog(page, "Rejeter ce paiement d'inscription ?");
    await expectToast(page, 'Le motif ne peut dépasser 500 caractères.');
    // Nothing is lost: the screen, the typed reason and the buttons stay.
    await expect(reason).toHaveValue(tooLong);
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.reject')).toBeEnabled();

    // The surrounding spaces must be gone in both the stored reason and the audit entry checked
    // below.
    await reason.fill('  Capture floue  ');
    await detail.getByTestId('AdminRegistrationDetailScreen.reject').click();
    await confirmDialog(page, "Rejeter ce paiement d'inscription ?");
    await expectToast(page, 'Paiement rejeté');
    await expect(list.getByTestId(`AdminRegistrationsScreen.status.${PAYMENT}`)).toHaveText(
      'Rejeté',
    );
    // The 422 shows that the long reason did reach the server and was refused there. The 200 is
    // the second try, made from the same screen.
    expect(await postsTo(standin, `/admin/registrations/${PAYMENT}/reject`)).toEqual([422, 200]);

    await list.getByTestId(`AdminRegistrationsScreen.row.${PAYMENT}`).click();
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.rejection')).toHaveText(
      'Capture floue',
    );
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.reject')).toHaveCount(0);
    await goBack(page);
    await goBack(page);
    const audit = await openSection(page, 'AdminAudit');
    await expect(audit.locator(auditRows).nth(0)).toContainText('registration.reject');
    await expect(audit.locator(auditRows).nth(0)).toContainText('"reason":"Capture floue"');
  });

  test('refuses a second decision on a payment decided meanwhile, sent once', async ({
    page,
    request,
    standin,
  }) => {
    await openBackOffice(page, request);
    const { list, detail } = await openPayment(page);
    // Another operator decides first.
    await standin.decideSignupPayment(NEWCOMER, 'reject', 'Décidé ailleurs');
    // The detail was opened while the payment was still pending, so its buttons remain although
    // the server has moved on. Clearing the log here leaves the screen's own attempt as the one to
    // count.
    await standin.clearRequests();
    await detail.getByTestId('AdminRegistrationDetailScreen.confirm').click();
    await confirmDialog(page, 'Confirmer ce paiement et activer le compte ?');
    await expectToast(page, 'Ce paiement a déjà été traité.');
    await expect(detail.getByTestId('AdminRegistrationDetailScreen.confirm')).toBeEnabled();
    // A single 409: the refused decision is not sent again behind the operator's back.
    expect(await postsTo(standin, `/admin/registrations/${PAYMENT}/confirm`)).toEqual([409]);

    await goBack(page);
    // This row was loaded as pending, so showing the other operator's decision takes a reload of
    // the list on the way back.
    await expect(list.getByTestId(`AdminRegistrationsScreen.status.${PAYMENT}`)).toHaveText(
      'Rejeté',
    );
  });

  test('a page failing mid-list, then a page past the end, leave the list as it was', async ({
    page,
    request,
    standin,
  }) => {
    const path = '/admin/registrations';
    // Set before the section opens, so that the first page is already the made-up one. A total of
    // 45 with 20 rows held tells the list that there is more to ask for.
    await standin.fault(path, 200, {
      method: 'GET',
      json: { items: fakePayments(1000, 20), pagination: { page: 1, per_page: 20, total: 45 } },
    });
    await openBackOffice(page, request);
    const list = await openSection(page, 'AdminRegistrations');
    const rows = list.getByTestId('AdminRegistrationsScreen.list');
    await expect(list.getByTestId('AdminRegistrationsScreen.row.1000')).toBeVisible();

    // A function and not a value, because the log has to be read again on each try and at the end.
    const pageTwo = async () =>
      (await standin.requests())
        .filter(
          (entry) => entry.path === path && new URLSearchParams(entry.query).get('page') === '2',
        )
        .map((entry) => entry.status);

    // The server breaks down: the next page fails without a word, and the rows stay; each new
    // end of the list asks for the same page again.
    await standin.fault(path, 500, { method: 'GET' });
    await expect
      .poll(async () => {
        await scrollToEndAgain(page, rows);
        return pageTwo();
      })
      .toContain(500);
    // The sign of a page being loaded must go after a failure too, or the list would look busy for
    // good.
    await expect(list.getByTestId('AdminRegistrationsScreen.appending')).toHaveCount(0);
    await expect(list.getByTestId('AdminRegistrationsScreen.row.1019')).toBeVisible();

    // Asked again, the page now lies past the end: the total shrank to the rows held.
    await standin.fault(path, 200, {
      method: 'GET',
      json: { items: [], pagination: { page: 2, per_page: 20, total: 20 } },
    });
    // A 200 for page 2 can come once the list asks for that page again, so this also shows that
    // the failure did not stop the paging.
    await expect
      .poll(async () => {
        await scrollToEndAgain(page, rows);
        return pageTwo();
      })
      .toContain(200);
    // How often page 2 was asked for so far, compared at the end to show that nothing was added.
    const asked = (await pageTwo()).length;
    await expect(list.getByTestId('AdminRegistrationsScreen.row.1019')).toBeVisible();
    await expect(list.getByTestId('AdminRegistrationsScreen.row.1000')).toBeAttached();
    // An empty page is the end of the list, not an empty list: with 20 rows held, the "no payment"
    // text would be wrong.
    await expect(list).not.toContainText(/Aucun paiement/);

    // Every row is held now: the end of the list asks for nothing more.
    await scrollToEndAgain(page, rows);
    // A status of 0 lifts the fault, and the path answers normally again.
    await standin.fault(path, 0, { method: 'GET' });
    await goBack(page);
    // That no request is sent cannot be waited for directly. The dashboard loads once on entry and
    // again on return, so its second request marks a moment by which a stray page request would be
    // in the log.
    await expect
      .poll(async () => queriesOf(await standin.requests(), '/admin/dashboard').length)
      .toBeGreaterThan(1);
    expect(await pageTwo()).toHaveLength(asked);
  });
});
