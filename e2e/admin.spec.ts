/*
 * Drives the back-office in a browser as an operator, through users, identity checks, groups,
 * transactions and reconciliation, then as a plain member who must be refused. An operator test
 * starts on the dashboard through openBackOffice and enters a section from a link there, so it has
 * to step back to the dashboard before it opens another section. What a screen shows is read from
 * the page, while paging, search and refusals are also checked against the test server's request
 * log, which some tests clear just before the step they measure. Totals, names and amounts are
 * exact and rest on the seeded accounts and groups, so a change to that data has to be followed
 * here.
 */
import { expectAccessible } from './accessibility';
import { expectPictureDrawn, openBackOffice, openSection, queriesOf } from './backOffice';
import { expect, test } from './fixtures';
import {
  confirmDialog,
  expectToast,
  goBack,
  memberSignIn,
  openRoute,
  scrollToEnd,
  signedIn,
} from './screens';
import { LOOKS, SMALL_PHONE, expectNothingCut, lookPrefs } from './layout';

const NOMENA = 'nomena@tavu.test';

/**
 * The prefixes end in a dot, so they match the ids built from a record, such as
 * "AdminUsersScreen.row.1", and not the total, list or search ids of the same screen.
 */
const userRows = '[data-testid^="AdminUsersScreen.row."]';
const kycRows = '[data-testid^="AdminKycScreen.row."]';
const auditRows = '[data-testid^="AdminAuditScreen.row."]';
const txRows = '[data-testid^="AdminTransactionsScreen.row."]';

test.describe('the back-office', () => {
  test('searches and pages the users, and switches an account off and on again', async ({
    page,
    request,
    standin,
    browser,
    baseURL,
  }) => {
    await openBackOffice(page, request);
    const users = await openSection(page, 'AdminUsers');
    const total = users.getByTestId('AdminUsersScreen.total');
    // The total has to be drawn before it is read below, since textContent takes whatever the
    // element holds at that moment. "45 au total" then gives 45.
    await expect(total).toHaveText(/^\d+ au total$/);
    const count = Number((await total.textContent())?.split(' ')[0]);
    // More than 40 users means at least three pages of 20, so the loop below turns at least twice
    // and covers a page that is neither the first nor the last.
    expect(count).toBeGreaterThan(40);

    // Pages on the server as the list scrolls, until every user is held.
    const list = users.getByTestId('AdminUsersScreen.list');
    // Starts at 2 because opening the section already loads the first page. With 45 users the last
    // page is 45 / 20 rounded up, 3.
    for (let next = 2; next <= Math.ceil(count / 20); next += 1) {
      // The list asks for more only once the page before has landed: scroll until it does.
      await expect
        .poll(async () => {
          await scrollToEnd(page, list);
          return queriesOf(await standin.requests(), '/admin/users').map((q) => q.page);
        })
        .toContain(String(next));
    }
    // The log has not been cleared since the section opened, so an equal count means that no page
    // was asked for twice and none past the end: three requests for 45 users.
    await expect
      .poll(async () => queriesOf(await standin.requests(), '/admin/users').length)
      .toBe(Math.ceil(count / 20));
    await expect(users.locator(userRows).first()).toBeVisible();

    // Plain text only: a percent sign matches nobody.
    const search = users.getByTestId('AdminUsersScreen.search');
    await search.fill('%');
    await expect(users.getByText('Aucun utilisateur trouvé')).toBeVisible();
    // Drops the paging requests and the "%" search from the log, so that the check below sees what
    // follows from here.
    await standin.clearRequests();
    await search.fill('');
    // Five gaps of 30 ms between six letters stay well under the 350 ms wait, so the word counts
    // as one burst of typing. A delay above that wait would send partial words and break the check
    // below.
    await search.pressSequentially('nomena', { delay: 30 });
    await expect(users.locator(userRows)).toHaveCount(1);
    await expect(total).toHaveText('1 au total');
    // One request for the word typed, 350 ms after its last letter.
    const searches = queriesOf(await standin.requests(), '/admin/users').map((q) => q.search);
    // Emptying the box may itself reload the list without a search term. Such a request is left
    // out, and a partial word such as "nom" would still fail the check.
    expect(searches.filter((word) => word !== undefined)).toEqual(['nomena']);

    await users.locator(userRows).first().click();
    const file = page.getByTestId('AdminUserDetailScreen');
    await expect(file.getByTestId('AdminUserDetailScreen.name')).toHaveText('Nomena Rasoa');
    await expectAccessible(page);
    await file.getByText('Désactiver le compte').click();
    await confirmDialog(page, 'Désactiver ce compte ?');
    await expectToast(page, 'Compte désactivé.');
    // The file reloads: the button now offers the opposite.
    await expect(file.getByText('Activer le compte')).toBeVisible();

    // The member signs in on a page with its own context, so the operator's session on `page` is
    // untouched and both can act in turn.
    const member = await memberSignIn(browser, baseURL, NOMENA);
    await expect(member.getByTestId('LoginScreen.error')).toHaveText('Ce compte est désactivé.');

    await file.getByText('Activer le compte').click();
    await confirmDialog(page, 'Activer ce compte ?');
    await expect(file.getByText('Désactiver le compte')).toBeVisible();
    // The refused sign-in left the form in place, so pressing the button again is enough to try
    // the same account once more.
    await member.getByText('Se connecter').click();
    await expect(member.getByTestId('Tab.Dashboard')).toBeVisible();
    await member.context().close();

    // Both actions stand in the audit log, newest first, with who and from where.
    await goBack(page);
    // The first step back leaves the user's file for the list, this one leaves the list for the
    // dashboard, where the section links are.
    await goBack(page);
    const audit = await openSection(page, 'AdminAudit');
    await expect(audit.locator(auditRows).nth(0)).toContainText('user.activate');
    await expect(audit.locator(auditRows).nth(0)).toContainText('Lova Andrianina · 127.0.0.1');
    await expect(audit.locator(auditRows).nth(1)).toContainText('user.deactivate');
    await expect(audit.locator(auditRows).nth(1)).toContainText(NOMENA);
  });

  test('approves one identity check and rejects another with a reason', async ({
    page,
    request,
  }) => {
    await openBackOffice(page, request);
    const queue = await openSection(page, 'AdminKyc');
    // Two members, and the newcomer whose documents came with the sign-up.
    await expect(queue.locator(kycRows)).toHaveCount(3);

    await queue.getByText('Miora Rakotobe').click();
    // One locator serves both members, because it is looked up again at each use. The address
    // checked after each opening shows whose file is on screen before a decision is taken.
    const review = page.getByTestId('AdminKycReviewScreen');
    await expect(review.getByText('miora.rakotobe@tavu.test')).toBeVisible();
    // Both pictures come as data and are drawn.
    for (const card of ['document', 'selfie']) {
      await expectPictureDrawn(review.getByTestId(`AdminKycReviewScreen.${card}`).locator('img'));
    }
    await review.getByTestId('AdminKycReviewScreen.approve').click();
    await confirmDialog(page, 'Approuver le KYC de cet utilisateur ?');
    await expectToast(page, 'KYC approuvé');

    // The decision closes the review by itself, so the next member is picked without stepping
    // back. The queue must have reloaded too: 3 rows, then 2, then 1.
    await expect(queue.locator(kycRows)).toHaveCount(2);
    await queue.getByText('Tojo Andriamihaja').click();
    await expect(review.getByText('tojo.andriamihaja@tavu.test')).toBeVisible();
    // The spaces around the reason are deliberate: the audit entry below must hold it trimmed.
    await review.getByTestId('AdminKycReviewScreen.reason').fill('  Photo floue  ');
    await review.getByTestId('AdminKycReviewScreen.reject').click();
    await confirmDialog(page, 'Rejeter le KYC de cet utilisateur ?');
    await expectToast(page, 'KYC rejeté');
    await expect(queue.locator(kycRows)).toHaveCount(1);
    await expect(queue.locator(kycRows)).toContainText('Inscrit review');

    // One step back is enough here, since the rejection already returned to the queue.
    await goBack(page);
    const audit = await openSection(page, 'AdminAudit');
    await expect(audit.locator(auditRows).nth(0)).toContainText('kyc.reject');
    await expect(audit.locator(auditRows).nth(0)).toContainText('"reason":"Photo floue"');
    await expect(audit.locator(auditRows).nth(1)).toContainText('kyc.approve');
  });

  test('reads the groups, searched by name as plain text', async ({ page, request, standin }) => {
    const dashboard = await openBackOffice(page, request);
    await expect(dashboard.getByTestId('AdminDashboardScreen.stat.total_groups')).toHaveText('8');
    await expect(dashboard.getByTestId('AdminDashboardScreen.stat.active_groups')).toHaveText('3');
    const groups = await openSection(page, 'AdminGroups');
    const total = groups.getByTestId('AdminGroupsScreen.total');
    await expect(total).toHaveText('8 au total');
    const family = groups.getByTestId('AdminGroupsScreen.row.1');
    await expect(family).toContainText('🇲🇬 Tavu Famille Rakoto');
    await expect(family.getByTestId('AdminGroupsScreen.status.1')).toHaveText('active');
    // Text matched by a pattern keeps its spacing as it is, and \s also accepts the no-break
    // spaces that number formatting may put between thousands.
    await expect(family.getByTestId('AdminGroupsScreen.facts.1')).toHaveText(
      /^5 membres · 10\s000 Ar · Tour 2\/5$/,
    );
    // A field missing from the server's answer would show up as one of these words in a row's
    // text.
    await expect(groups).not.toContainText(/null|undefined|NaN/);

    const search = groups.getByTestId('AdminGroupsScreen.search');
    await standin.clearRequests();
    await search.pressSequentially('mahaj', { delay: 30 });
    await expect(total).toHaveText('1 au total');
    await expect(groups.locator('[data-testid^="AdminGroupsScreen.row."]')).toHaveCount(1);
    await expect(groups).toContainText('Tontine Mahajanga');
    const searches = queriesOf(await standin.requests(), '/admin/groups').map((q) => q.search);
    // The box was empty before the typing, so no request without a term is expected and none is
    // filtered out, unlike in the users test.
    expect(searches).toEqual(['mahaj']);
    await search.fill('%');
    await expect(groups.getByText('Aucun groupe trouvé')).toBeVisible();
    await expect(total).toHaveText('0 au total');
  });

  test('reads the transactions and the reconciliation with its discrepancy', async ({
    page,
    request,
    standin,
  }) => {
    await openBackOffice(page, request);
    const transactions = await openSection(page, 'AdminTransactions');
    await expect(transactions.locator(txRows).first()).toBeVisible();
    await expect(transactions.locator(txRows).first()).toContainText(/[-+]\d/);
    await expectAccessible(page);
    const list = transactions.getByTestId('AdminTransactionsScreen.list');
    await expect
      .poll(async () => {
        // Scrolls again on each try, because a scroll made before the first page has landed asks
        // for nothing.
        await scrollToEnd(page, list);
        return queriesOf(await standin.requests(), '/admin/transactions').map((q) => q.page);
      })
      .toContain('2');

    await goBack(page);
    const reconciliation = await openSection(page, 'AdminReconciliation');
    await expect(
      reconciliation.getByTestId('AdminReconciliationScreen.tile.discrepancy_count'),
    ).toHaveText('1');
    const card = reconciliation.locator('[data-testid^="AdminReconciliationScreen.card."]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Haingo Razafy');
    await expect(card.locator('[data-testid^="AdminReconciliationScreen.diff."]')).toHaveText(
      /^2\s500 Ar$/,
    );
    // Number formatting keeps the sign of a negative zero, so a difference that cancels out could
    // read "-0 Ar".
    await expect(reconciliation).not.toContainText(/NaN|-0 Ar/);
  });

  test("a plain member who opens a back-office route gets the server's refusal, not data", async ({
    page,
    request,
    standin,
  }) => {
    const dialogs: string[] = [];
    // The listener has to be in place before the first refused screen opens. Once a page has one,
    // Playwright leaves dialogs to it, so it must dismiss each message or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signedIn(page, request, 'hery@tavu.test');

    await openRoute(page, 'AdminDashboard');
    await expect(page.getByTestId('AdminDashboardScreen.offline')).toBeVisible();
    await goBack(page);
    await openRoute(page, 'AdminUserDetail', { userId: 4 });
    await expect(page.getByTestId('AdminUserDetailScreen.empty')).toBeVisible();
    // One message for two refusals: the dashboard shows its offline state silently, and the user's
    // file is the one that raises a dialog.
    await expect.poll(() => dialogs).toEqual(['Erreur\n\nAccès réservé aux opérateurs.']);
    await expect(page.getByText('nomena@tavu.test')).toHaveCount(0);

    const admin = (await standin.requests()).filter((entry) => entry.path.startsWith('/admin/'));
    // The exact list shows that both screens did ask the server, once each and without a retry,
    // and that the 403 came from there and not from a check in the app.
    expect(admin.map((entry) => [entry.path, entry.status])).toEqual([
      ['/admin/dashboard', 403],
      ['/admin/users/4', 403],
    ]);
  });
});

test.describe('the back-office on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const look of LOOKS) {
    test(`shows every dashboard label whole in ${look.lang}, ${look.mode}`, async ({
      page,
      request,
    }) => {
      // The look travels as stored preferences set at sign-in, so the dashboard is first drawn in
      // that language and mode.
      const dashboard = await openBackOffice(page, request, lookPrefs(look));
      await expectNothingCut(page, dashboard);
    });
  }
});
