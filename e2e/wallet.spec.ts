import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import type { StandInControls } from './fixtures';
import { LOOKS, SMALL_PHONE, expectNothingCut, linesOf, lookPrefs } from './layout';
import { ar, enterPin, goBack, scrollToEnd, signedIn } from './screens';
import { accessTokenOf } from './session';

/**
 * Hery has a middling balance and more than one page of history. Riche has a large balance, 500
 * 000 Ar left for the day and thousands of movements. Miora pays Hery from outside the browser.
 */
const HERY = 'hery@tavu.test';
const RICHE = 'riche@tavu.test';
const MIORA = 'miora@tavu.test';
const HERY_WALLET = 'TV00000001';
const FARA_WALLET = 'TV00000002';
/**
 * The first name ends the id of the wallet tab's button, the second begins the ids on the screen
 * it opens.
 */
const MONEY_SCREENS = [
  ['Topup', 'TopupScreen'],
  ['Withdraw', 'WithdrawScreen'],
  ['Send', 'SendScreen'],
] as const;

// A row's icon and amount carry ids under the row's own.
const rows =
  '[data-testid^="TransactionsScreen.row."]:not([data-testid$="-icon"]):not([data-testid$="-amount"])';

/** `email` signed in, on the wallet tab once its balance is drawn. */
async function openWallet(
  page: Page,
  request: APIRequestContext,
  email: string,
  prefs: Record<string, string> = {},
): Promise<Locator> {
  await signedIn(page, request, email, prefs);
  await page.getByTestId('Tab.Wallet').click();
  const wallet = page.getByTestId('WalletScreen');
  // The returned locator looks its element up anew at each use, so tests keep it while they visit
  // other screens and come back.
  await expect(wallet.getByTestId('WalletScreen.balance-balance')).toBeVisible();
  return wallet;
}

/** The queries of the requests to `path` so far, oldest first. */
async function queriesTo(standin: StandInControls, path: string): Promise<string[]> {
  // The path must match exactly and the method is not looked at. Refused and failed requests are
  // in the log too, so the length of the result counts attempts and not successes.
  return (await standin.requests()).filter((entry) => entry.path === path).map((e) => e.query);
}

test.describe('money in and out', () => {
  test('a top-up through each operator, confirmed with the PIN, raises the balance', async ({
    page,
    request,
    standin,
  }) => {
    const wallet = await openWallet(page, request, HERY);
    const balance = wallet.getByTestId('WalletScreen.balance-balance');
    await expect(balance).toHaveText(ar(150000));
    await expectAccessible(page);

    const operators = [
      ['mvola', 'Recharge MVola'],
      ['orange', 'Recharge Orange Money'],
      ['airtel', 'Recharge Airtel Money'],
    ] as const;
    // The index gives the running total. Each round adds 10 000 less a fee of 100, so the balance
    // goes 159 900, 169 800, 179 700.
    for (const [i, [operator, label]] of operators.entries()) {
      await wallet.getByTestId('WalletScreen.action.Topup').click();
      const topup = page.getByTestId('TopupScreen');
      await topup.getByTestId('TopupScreen.amount').fill('10 000');
      await topup.getByTestId(`TopupScreen.operator.${operator}`).click();
      await expect(topup.getByTestId('TopupScreen.summary.result')).toHaveText(ar(9900));
      await expectAccessible(page);
      await topup.getByTestId('TopupScreen.submit').click();
      await enterPin(page, 'TopupScreen');
      await expect(page.getByText('Rechargement effectué')).toBeVisible();
      // Credited as the summary said: the amount less its fee.
      await expect(balance).toHaveText(ar(150000 + (i + 1) * 9900));
      // The newest movement is at the top, so the first row must carry the label of the operator
      // just used.
      await expect(wallet.locator('[data-testid^="WalletScreen.row."]').first()).toContainText(
        label,
      );
    }
    expect(await queriesTo(standin, '/wallet/topup')).toHaveLength(3);
  });

  test("a withdrawal past the day's limit is refused, and the balance stays", async ({
    page,
    request,
  }) => {
    const wallet = await openWallet(page, request, RICHE);
    // In the pattern `\s` also matches the no-break spaces that number formatting may put between
    // thousands.
    await expect(wallet.getByTestId('WalletScreen.limit.remaining')).toHaveText(
      /^Reste 500\s000\sAr aujourd'hui$/,
    );
    await wallet.getByTestId('WalletScreen.action.Withdraw').click();
    const withdraw = page.getByTestId('WithdrawScreen');
    // The balance covers the 600 000 Ar asked for many times over, so the day's remaining 500 000
    // is the only limit it can break.
    await expect(withdraw.getByTestId('WithdrawScreen.balance.value')).toHaveText(ar(3250000));
    await withdraw.getByTestId('WithdrawScreen.amount').fill('600000');
    await withdraw.getByTestId('WithdrawScreen.submit').click();
    await enterPin(page, 'WithdrawScreen');
    await expect(withdraw.getByTestId('WithdrawScreen.amount-line')).toHaveText(
      'Limite quotidienne dépassée : il vous reste 500 000 Ar aujourd’hui.',
    );
    await goBack(page);
    await expect(wallet.getByTestId('WalletScreen.balance-balance')).toHaveText(ar(3250000));
  });
});

test.describe('transfer', () => {
  test("sends to another member's wallet, shows the receipt and shares it", async ({
    page,
    request,
  }) => {
    // The browser has no share sheet of its own: one that keeps what it was handed.
    await page.addInitScript(() => {
      // An init script must be added before the page is opened, as it runs ahead of the app's own
      // code. It runs in the browser, out of reach of the test's variables, so the array is hung
      // on `window` to be read back later.
      const shared: string[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text?: string }) => {
          shared.push(data.text ?? '');
        },
      });
    });
    const wallet = await openWallet(page, request, HERY);
    await wallet.getByTestId('WalletScreen.action.Send').click();
    const send = page.getByTestId('SendScreen');
    await send.getByTestId('SendScreen.recipient').fill(FARA_WALLET);
    await send.getByTestId('SendScreen.amount').fill('12000');
    await send.getByTestId('SendScreen.note').fill('Loyer');
    await send.getByTestId('SendScreen.submit').click();
    await enterPin(page, 'SendScreen');

    await expect(send.getByTestId('SendScreen.receipt.amount')).toHaveText(ar(12000));
    await expect(send.getByTestId('SendScreen.receipt.beneficiary')).toHaveText('Fara Randria');
    await expect(send.getByTestId('SendScreen.receipt.wallet')).toHaveText(FARA_WALLET);
    // The reference is made anew for each transfer, so its shape is checked here and its value
    // kept for comparing with the shared text.
    const reference = await send.getByTestId('SendScreen.receipt.reference').textContent();
    expect(reference).toMatch(/^TAVU-[0-9A-Z]{8}$/);
    // Taken from the screen rather than from `ar()`, because the shared text is compared character
    // by character, spaces included.
    const amount = await send.getByTestId('SendScreen.receipt.amount').textContent();

    await send.getByTestId('SendScreen.share').click();
    // Sharing finishes some time after the tap, hence the polling. Comparing the whole array also
    // shows that the sheet was called once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([`Reçu TAVU — ${amount} envoyés à Fara. Réf : ${reference}`]);
    await expect(send.getByTestId('SendScreen.receipt.reference')).toHaveText(reference ?? '');

    await send.getByTestId('SendScreen.finish').click();
    // 150 000 less 12 000: a transfer carries no fee, unlike a top-up.
    await expect(wallet.getByTestId('WalletScreen.balance-balance')).toHaveText(ar(138000));
    await expect(wallet.locator('[data-testid^="WalletScreen.row."]').first()).toContainText(
      'Loyer',
    );
  });

  test('refuses one’s own or an unknown wallet, a wrong PIN each time and a failing server, moving nothing', async ({
    page,
    request,
    standin,
  }) => {
    const wallet = await openWallet(page, request, HERY);
    await wallet.getByTestId('WalletScreen.action.Send').click();
    const send = page.getByTestId('SendScreen');
    const line = send.getByTestId('SendScreen.amount-line');
    // The amount is not refilled: it is typed once before the first attempt and has to survive
    // each refusal, while the recipient is replaced every time.
    const attempt = async (to: string, pin = '1234') => {
      await send.getByTestId('SendScreen.recipient').fill(to);
      await send.getByTestId('SendScreen.submit').click();
      await enterPin(page, 'SendScreen', pin);
    };
    await send.getByTestId('SendScreen.amount').fill('5000');

    await attempt('TV00000001');
    await expect(line).toHaveText('Vous ne pouvez pas vous envoyer de l’argent à vous-même.');
    await attempt('TV99999999');
    await expect(line).toHaveText('Portefeuille destinataire introuvable.');
    // Three wrong PINs in a row get the same answer, and the attempt after them still reaches the
    // server, so they do not lock the wallet.
    for (let i = 0; i < 3; i++) {
      await attempt(FARA_WALLET, '0000');
      await expect(line).toHaveText('Code PIN incorrect.');
    }
    await standin.fault('/wallet/send', 500, { method: 'POST' });
    await attempt(FARA_WALLET);
    await expect(line).toHaveText('Erreur interne du serveur.');

    await goBack(page);
    await expect(wallet.getByTestId('WalletScreen.balance-balance')).toHaveText(ar(150000));
    // One to his own wallet, one to an unknown one, three with a wrong PIN and one met by the
    // fault: all six were sent, and the balance stayed at 150 000 Ar.
    expect(await queriesTo(standin, '/wallet/send')).toHaveLength(6);
  });
});

test.describe('thin and lost answers', () => {
  test('a transfer answered 200 with a text shows its receipt, the money moved once', async ({
    page,
    request,
    standin,
  }) => {
    const wallet = await openWallet(page, request, HERY);
    // Taken before the transfer, to show later that exactly one movement was added.
    const { movements } = await standin.wallet(HERY);
    // Unlike `fault`, this lets the server do the work and then replaces its answer. The money has
    // moved, so the app must take the 200 as success even though the body is not JSON.
    await standin.faultAfter('/wallet/send', 200, { method: 'POST', text: 'OK' });
    await wallet.getByTestId('WalletScreen.action.Send').click();
    const send = page.getByTestId('SendScreen');
    // The space in front is deliberate: the transfer has to go through with it.
    await send.getByTestId('SendScreen.recipient').fill(` ${FARA_WALLET}`);
    await send.getByTestId('SendScreen.amount').fill('12000');
    await send.getByTestId('SendScreen.submit').click();
    await enterPin(page, 'SendScreen');

    // The answer names nobody: the receipt holds what was sent.
    await expect(send.getByTestId('SendScreen.receipt.amount')).toHaveText(ar(12000));
    await expect(send.getByTestId('SendScreen.receipt.wallet')).toHaveText(FARA_WALLET);
    await expect(send.getByTestId('SendScreen.amount-line')).toHaveCount(0);
    await expectAccessible(page);
    await send.getByTestId('SendScreen.finish').click();
    await expect(wallet.getByTestId('WalletScreen.balance-balance')).toHaveText(ar(138000));
    const after = await standin.wallet(HERY);
    expect(after.balance).toBe(138000);
    expect(after.movements).toHaveLength(movements.length + 1);
    // A single request shows that the app did not send the transfer again when it could not read
    // the answer.
    expect(await queriesTo(standin, '/wallet/send')).toHaveLength(1);
  });

  test('a top-up whose answer never comes says it may have gone through, then the balance it made', async ({
    page,
    request,
    standin,
  }) => {
    await page.setViewportSize(SMALL_PHONE);
    const wallet = await openWallet(page, request, HERY);
    // The top-up is booked but its answer is withheld, which leaves the app unable to tell success
    // from failure.
    await standin.holdAnswer('/wallet/topup', { method: 'POST' });
    await wallet.getByTestId('WalletScreen.action.Topup').click();
    const topup = page.getByTestId('TopupScreen');
    await topup.getByTestId('TopupScreen.amount').fill('20000');
    await topup.getByTestId('TopupScreen.submit').click();
    await enterPin(page, 'TopupScreen');

    // After the client's 15 s, by the button where the member is.
    const notice = topup.getByTestId('TopupScreen.maybeDone');
    // The wait has to outlast the client's own 15 s; Playwright's default of 5 s would give up
    // before the notice appears.
    await expect(notice.getByTestId('TopupScreen.maybeDone.message')).toHaveText(
      "Aucune réponse du serveur : l'opération a peut-être abouti. Vérifiez votre solde ou l'historique avant de réessayer.",
      { timeout: 25_000 },
    );
    // Credited once, less its fee of 200 Ar.
    const balance = notice.getByTestId('TopupScreen.maybeDone.balance.value');
    await expect(balance).toHaveText(ar(169800));
    // On a small phone the balance must be in sight without scrolling, as it is what tells the
    // member whether the money came.
    await expect(balance).toBeInViewport();
    // No retry is offered, because a second tap could credit the same top-up twice.
    await expect(topup.getByText('Réessayer', { exact: true })).toHaveCount(0);
    await expectAccessible(page);

    await goBack(page);
    await expect(wallet.getByTestId('WalletScreen.balance-balance')).toHaveText(ar(169800));
    expect((await standin.wallet(HERY)).balance).toBe(169800);
    expect(await queriesTo(standin, '/wallet/topup')).toHaveLength(1);
  });
});

test.describe('top-up input', () => {
  test('reads what is typed as the screens do, and shows the server’s ceiling', async ({
    page,
    request,
  }) => {
    const wallet = await openWallet(page, request, HERY);
    await wallet.getByTestId('WalletScreen.action.Topup').click();
    const topup = page.getByTestId('TopupScreen');
    const amount = topup.getByTestId('TopupScreen.amount');
    const submit = topup.getByTestId('TopupScreen.submit');
    const line = topup.getByTestId('TopupScreen.amount-line');

    // Without a digit there is no amount to send, so the button stays off; the entries below
    // enable it and are refused later.
    await amount.fill('abc');
    await expect(submit).toBeDisabled();
    // Commas do not count as thousands separators: read as a million, this would pass the 5 000 Ar
    // minimum.
    await amount.fill('1,000,000');
    await submit.click();
    await expect(line).toHaveText(/^Montant minimum : 5\s000\sAr$/);
    // Far beyond what a JavaScript number holds exactly. The form lets it through to the PIN, and
    // the ceiling comes back afterwards as an ordinary message.
    await amount.fill('99999999999999999999');
    await submit.click();
    await enterPin(page, 'TopupScreen');
    await expect(line).toHaveText('Montant maximum : 10 000 000 Ar');
    await goBack(page);
    await expect(wallet.getByTestId('WalletScreen.balance-balance')).toHaveText(ar(150000));
  });
});

test.describe('history', () => {
  /** The history of `email`'s wallet, opened from the wallet tab, its first page drawn. */
  async function openHistory(page: Page, request: APIRequestContext, email: string) {
    const wallet = await openWallet(page, request, email);
    await wallet.getByTestId('WalletScreen.seeAll').click();
    const history = page.getByTestId('TransactionsScreen');
    // A page is 20 movements, so this suits only members who have at least that many.
    await expect(history.locator(rows)).toHaveCount(20);
    return { history, list: history.getByTestId('TransactionsScreen.list') };
  }

  test('pages at the end of the list, then narrows to one kind', async ({
    page,
    request,
    standin,
  }) => {
    const { history, list } = await openHistory(page, request, HERY);

    await scrollToEnd(page, list);
    await expect.poll(async () => history.locator(rows).count()).toBeGreaterThan(20);
    expect(await queriesTo(standin, '/wallet/transactions')).toContain('page=2');

    await history.getByTestId('TransactionsScreen.filter.transfer_out').click();
    await expect(history.locator(rows).first()).toBeVisible();
    await expectAccessible(page);
    const labels = await history.locator(rows).allTextContents();
    // Without this check the loop below would pass on an empty list.
    expect(labels.length).toBeGreaterThan(0);
    // Every transfer sent is a debit, shown with the minus sign.
    for (const label of labels) expect(label).toContain('\u2212');
    // Choosing a kind starts again from page 1; carrying on from the page already reached would
    // skip the newest transfers.
    expect((await queriesTo(standin, '/wallet/transactions')).at(-1)).toBe(
      'page=1&type=transfer_out',
    );
  });

  test('shows every movement once when one is booked between two pages', async ({
    page,
    request,
    standin,
  }) => {
    const { history, list } = await openHistory(page, request, HERY);
    // Taken before Miora pays, so the list leaves her payment out, just as the first page on
    // screen does.
    const { movements } = await standin.wallet(HERY);
    // Another member pays Hery meanwhile: every later page starts one movement further back.
    const token = await accessTokenOf(request, MIORA);
    const paid = await request.post('/api/v1/wallet/send', {
      headers: { Authorization: `Bearer ${token}` },
      data: { recipient_wallet_id: HERY_WALLET, amount: 1000, description: '', pin: '1234' },
    });
    expect(paid.ok()).toBe(true);

    await scrollToEnd(page, list);
    // The payment pushes everything down by one, so page 2 opens with the movement that closed
    // page 1. Of 20 + 20 rows one is a repeat, which leaves 39.
    await expect.poll(async () => history.locator(rows).count()).toBe(39);
    const shown = await history
      .locator(rows)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // Comparing ids in order catches a repeated row, a gap and a wrong order alike.
    expect(shown).toEqual(movements.slice(0, 39).map((m) => `TransactionsScreen.row.${m.id}`));
  });

  test('of 5 000 movements keeps the rows mounted bounded and loads one page per end', async ({
    page,
    request,
    standin,
  }) => {
    const { history, list } = await openHistory(page, request, RICHE);
    const pagesAsked = () => queriesTo(standin, '/wallet/transactions');

    // Page 1 came with the opening, so scrolling starts at 2. Waiting for the loading mark to go
    // keeps the next scroll from landing while a page is still on its way.
    for (let n = 2; n <= 8; n++) {
      await scrollToEnd(page, list);
      await expect.poll(pagesAsked).toContain(`page=${n}`);
      await expect(history.getByTestId('TransactionsScreen.more')).toHaveCount(0);
    }
    const asked = await pagesAsked();
    // Each end asked for the next page once, and nothing beyond it.
    for (let n = 2; n <= 8; n++) {
      expect(asked.filter((query) => query === `page=${n}`)).toHaveLength(1);
    }
    expect(asked).not.toContain('page=9');
    // 160 movements loaded, a few screens of them mounted.
    const mounted = await history.locator(rows).count();
    // Rows far out of view must be dropped from the page; without that all 160 would be counted
    // here.
    expect(mounted).toBeLessThan(100);
  });
});

test.describe('the wallet on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const look of LOOKS) {
    test(`shows every label whole in ${look.lang}, ${look.mode}`, async ({ page, request }) => {
      const wallet = await openWallet(page, request, HERY, lookPrefs(look));
      await expect(wallet.locator('[data-testid^="WalletScreen.row."]').first()).toBeVisible();
      await expectNothingCut(page, wallet);
      // The day's figures wrap, if they must, as a whole: "Ar" never alone on a line.
      expect(await linesOf(wallet.getByTestId('WalletScreen.limit.figures'))).toBe(1);

      await wallet.getByTestId('WalletScreen.seeAll').click();
      const history = page.getByTestId('TransactionsScreen');
      await expect(history.locator(rows).first()).toBeVisible();
      await expectNothingCut(page, history);
      await goBack(page);

      for (const [action, screen] of MONEY_SCREENS) {
        await wallet.getByTestId(`WalletScreen.action.${action}`).click();
        const form = page.getByTestId(screen);
        // The summary appears once an amount is typed. Nothing is submitted, so the wallet is the
        // same for the next screen.
        await form.getByTestId(`${screen}.amount`).fill('20000');
        await expect(form.getByTestId(`${screen}.summary`)).toBeVisible();
        await expectNothingCut(page, form);
        await goBack(page);
      }
    });
  }
});
