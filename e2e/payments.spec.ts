import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { LOOKS, SMALL_PHONE, expectNothingCut, linesOf, lookPrefs } from './layout';
import type { Look } from './layout';
import { signedIn, toast, typePin } from './screens';

const HERY = 'hery@tavu.test';
/** Hery's due of the family group: 10 000 Ar, with an instalment of 5 000 Ar recommended. */
const FAMILY_DUE = 7;
const PAY = `/payments/${FAMILY_DUE}/pay`;

/** The client gives up on an answer after 15 s; the notice comes a little after. */
const PAST_THE_TIME_OUT = { timeout: 25_000 };

/** Hery signed in, in `look`, on the payments reached from the home screen's shortcut. */
async function openPayments(page: Page, request: APIRequestContext, look: Look) {
  await signedIn(page, request, HERY, lookPrefs(look));
  await page.getByTestId('DashboardScreen.shortcut.Payments').click();
}

const MAYBE_DONE = {
  fr: "Aucune réponse du serveur : l'opération a peut-être abouti.",
  mg: 'Tsy namaly ny mpizara: mety ho tanteraka ny asa.',
  en: 'No answer from the server: the operation may have gone through.',
};

for (const look of LOOKS.filter(({ mode }) => mode === 'light')) {
  test(`a payment whose answer never comes says in ${look.lang}, whole, that it may have gone through, and shows what it booked`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(SMALL_PHONE);
    await openPayments(page, request, look);
    // The server books the payment; its answer never comes.
    await standin.holdAnswer(PAY, { method: 'POST' });
    await page.getByTestId(`PaymentsScreen.instalment.${FAMILY_DUE}`).click();
    await typePin(page, '1234');

    const notice = page.getByTestId('PaymentsScreen.maybeDone');
    await expect(notice).toContainText(MAYBE_DONE[look.lang], PAST_THE_TIME_OUT);
    await expect(page.getByTestId(`PaymentsScreen.remaining.${FAMILY_DUE}`)).toHaveText(
      /^5\D000\sAr$/,
    );
    await expect(page.getByTestId(`PaymentsScreen.pay.${FAMILY_DUE}`)).toBeEnabled();
    // The balance, read again, to look at before paying again.
    await expect(page.getByTestId('PaymentsScreen.maybeDone.balance.value')).toHaveText(/\d/);
    await page.screenshot({ path: test.info().outputPath(`maybe-done-${look.lang}.png`) });
    await expectNothingCut(page, notice);
    await expectAccessible(page);
    // The toast, which cuts long texts, tells nothing here.
    await expect(toast(page)).not.toContainText(MAYBE_DONE[look.lang]);
    const pays = (await standin.requests()).filter((entry) => entry.path === PAY);
    expect(pays).toHaveLength(1);
  });
}

test.describe('the payments on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const look of LOOKS) {
    test(`show every label whole in ${look.lang}, ${look.mode}, each amount on one line`, async ({
      page,
      request,
    }) => {
      await openPayments(page, request, look);
      const list = page.getByTestId('PaymentsScreen.list');
      const remaining = page.locator('[data-testid^="PaymentsScreen.remaining."]');
      await expect(remaining).toHaveCount(3);
      await expectNothingCut(page, list);
      const lines = await Promise.all((await remaining.all()).map(linesOf));
      expect(lines).toEqual([1, 1, 1]);
      await expectAccessible(page);
      await remaining.last().scrollIntoViewIfNeeded();
      await page.screenshot({
        path: test.info().outputPath(`payments-${look.lang}-${look.mode}.png`),
      });
    });
  }
});
