/*
 * Browser tests of the savings tab: creating a goal, depositing, withdrawing, collecting a reached
 * goal and the layout on a small phone. Tests enter through openSavings and drive the amount sheet
 * through confirmAmount, which stops after the confirm button; typing the PIN is left to the test,
 * since some amounts must never get that far. Results are read on the goal's card or the sheet's
 * message line, and often also from posts, whose ordered list shows which taps reached the server
 * and how it answered. Expected amounts are worked out from the seeded goals.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import type { StandInControls } from './fixtures';
import { expect, test } from './fixtures';
import { LOOKS, SMALL_PHONE, expectNothingCut, lookPrefs } from './layout';
import { signedIn, toast, typePin } from './screens';

// Hery's seeded goals.
const VOYAGE = 3; // locked until its deadline, 120 000 of 500 000
const PHONE = 2; // unlocked, 45 000 of 300 000
const SCHOOL = 1; // locked and reached, 200 000 of 200 000

/** Ariary as the app writes them in French: "120 000 Ar" with a narrow no-break space. */
const ar = (amount: number) => `${new Intl.NumberFormat('fr-FR').format(amount)} Ar`;

const goal = (page: Page, id: number | string) => page.getByTestId(`SavingsScreen.goal.${id}`);
const sheet = (page: Page) => page.getByTestId('SavingsScreen.sheet');
const sheetLine = (page: Page) => page.getByTestId('SavingsScreen.sheet.amount-line');
const pinSubtitle = (page: Page) => page.getByTestId('pin-input-subtitle');

/** Hery signed in, on the savings tab once his goals are drawn. */
async function openSavings(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, string> = {},
) {
  await signedIn(page, request, 'hery@tavu.test', prefs);
  await page.getByTestId('Tab.Savings').click();
  // A goal's card appears once the goals are loaded, so tests can use the cards right away.
  await expect(goal(page, SCHOOL)).toBeVisible();
}

/** Opens the sheet of a goal, types the amount and confirms it. */
async function confirmAmount(page: Page, mode: 'deposit' | 'withdraw', id: number, text: string) {
  await page.getByTestId(`SavingsScreen.${mode}.${id}`).click();
  await expect(sheet(page)).toBeVisible();
  // The amount is passed as text so that tests can type what is no plain number, such as 'abc' or
  // '10,000,000'.
  await page.getByTestId('SavingsScreen.sheet.amount').fill(text);
  await page.getByTestId('SavingsScreen.sheet.confirm').click();
}

/** The statuses the stand-in answered to POSTs under /savings, as "path status". */
async function posts(standin: StandInControls) {
  // Reads are left out and the order is kept, so one toEqual checks the sequence, the number and
  // the outcome of the writes. A refused deposit on goal 2 reads "/savings/2/deposit 422".
  return (await standin.requests())
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/savings'))
    .map((entry) => `${entry.path} ${entry.status}`);
}

/**
 * A day is 86 400 000 ms, and the first ten characters of the ISO form are the date as YYYY-MM-DD.
 * That date is in UTC and may be a day off the local one around midnight; the offsets used here,
 * 30 and -3, leave room for that.
 */
function dayFromNow(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

test.describe('savings goals', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSavings(page, request);
  });

  test('create a locked goal with a deadline, deposit, try to withdraw, collect a reached goal', async ({
    page,
    standin,
  }) => {
    await expectAccessible(page);
    await page.getByTestId('SavingsScreen.add').click();
    const form = page.getByTestId('CreateSavingsScreen');
    await form.getByTestId('CreateSavingsScreen.name').fill('Moto');
    await form.getByTestId('CreateSavingsScreen.quick.100000').click();
    // The deadline comes before the lock, because a goal without a deadline cannot be locked.
    await form.getByTestId('CreateSavingsScreen.deadline-input').fill(dayFromNow(30));
    await expect(form.getByText('Bloque les retraits', { exact: false })).toBeVisible();
    await form.getByTestId('CreateSavingsScreen.lock').click();
    await expectAccessible(page);
    await form.getByTestId('CreateSavingsScreen.submit').click();
    await expect(toast(page)).toContainText('Objectif créé');

    // Back on the tab, the new goal comes first, locked and empty.
    const created = page.locator('[data-testid^="SavingsScreen.goal."]').first();
    // The locator is looked up again at each use and means "the first card now", so it fits the
    // new goal as long as that goal leads the list.
    await expect(created).toContainText('Moto');
    await expect(created).toContainText(`${ar(0)} / ${ar(100000)}`);
    // The id is not known in advance, so it is taken from the card: "SavingsScreen.goal.7" would
    // give "7".
    const id = (await created.getAttribute('data-testid'))?.split('.').pop() ?? '';
    await expect(page.getByTestId(`SavingsScreen.locked.${id}`)).toBeVisible();

    await confirmAmount(page, 'deposit', Number(id), '20000');
    await expect(pinSubtitle(page)).toHaveText(`Dépôt de ${ar(20000)}`);
    await typePin(page);
    // The sheet closes only on success; after a refusal it stays open with a message, as the
    // withdrawal below shows.
    await expect(sheet(page)).toHaveCount(0);
    await expect(created).toContainText(`${ar(20000)} / ${ar(100000)}`);
    await expect(created).toContainText('20%');

    // 5 000 is within the 20 000 saved, so the amount is fine and the lock is the only obstacle.
    // The refusal comes from the server, after the PIN.
    await confirmAmount(page, 'withdraw', Number(id), '5000');
    await typePin(page);
    // The pattern leaves the date open because the deadline is computed from the day of the run.
    await expect(sheetLine(page)).toHaveText(/^Objectif verrouillé jusqu’au \d\d\/\d\d\/\d{4}\.$/);
    await page.getByTestId('SavingsScreen.sheet.close').click();
    await expect(created).toContainText(`${ar(20000)} / ${ar(100000)}`);

    // Collecting skips the sheet: the whole saved amount is taken, so the PIN is asked for
    // straight away.
    await page.getByTestId(`SavingsScreen.collect.${SCHOOL}`).click();
    await expect(pinSubtitle(page)).toHaveText(`Récupérer ${ar(200000)}`);
    await typePin(page);
    await expect(toast(page)).toContainText('Épargne récupérée 🎉');
    // The goal is emptied, not removed: its card stays with the same target.
    await expect(goal(page, SCHOOL)).toContainText(`${ar(0)} / ${ar(200000)}`);
    await expect(page.getByTestId(`SavingsScreen.collect.${SCHOOL}`)).toHaveCount(0);

    // One PIN for a collection covers two requests, and their order matters: the goal is unlocked
    // first, since a withdrawal from a locked one is refused with 422, as the third entry shows.
    expect(await posts(standin)).toEqual([
      '/savings 200',
      `/savings/${id}/deposit 200`,
      `/savings/${id}/withdraw 422`,
      `/savings/${SCHOOL}/lock 200`,
      `/savings/${SCHOOL}/withdraw 200`,
    ]);
  });

  test('amounts the sheet refuses never reach the server', async ({ page, standin }) => {
    // Each case holds a label, the kind of sheet, the goal, the typed text and the expected
    // message. The limits come from the seeds: 500 000 - 120 000 leaves 380 000 to deposit, and 45
    // 001 is one more than the 45 000 saved.
    const cases: [string, 'deposit' | 'withdraw', number, string, string][] = [
      ['0', 'deposit', PHONE, '0', 'Saisissez un montant supérieur à 0.'],
      ['letters', 'deposit', PHONE, 'abc', 'Saisissez un montant supérieur à 0.'],
      [
        '20 digits',
        'deposit',
        VOYAGE,
        '12345678901234567890',
        `Le montant dépasse le restant (${ar(380000)}).`,
      ],
      [
        'above the goal',
        'withdraw',
        PHONE,
        '45001',
        `Le montant dépasse le solde épargne (${ar(45000)}).`,
      ],
    ];
    for (const [label, mode, id, text, line] of cases) {
      await confirmAmount(page, mode, id, text);
      // The label is printed when the check fails and tells which case it was.
      await expect(sheetLine(page), label).toHaveText(line);
      // Looked for after the message has appeared, so a missing PIN key means the sheet stopped
      // there and not that the pad was slow to open.
      await expect(page.getByTestId('pin-input-key-1')).toHaveCount(0);
      await page.getByTestId('SavingsScreen.sheet.close').click();
    }

    // Several commas: the first is the decimal point and the rest is not read; the pad says so.
    await confirmAmount(page, 'deposit', PHONE, '10,000,000');
    await expect(pinSubtitle(page)).toHaveText(`Dépôt de ${ar(10)}`);
    // Closing the pad without a PIN gives the deposit up, so this accepted amount sends nothing
    // either.
    await page.getByTestId('pin-input-close').click();
    expect(await posts(standin)).toEqual([]);
  });

  test('the server refuses a deposit above the wallet balance and a wrong PIN; no money moves', async ({
    page,
    standin,
  }) => {
    // One more than the 150 000 in the wallet but below the 380 000 still missing from the goal,
    // so the sheet lets it through and the server has to refuse it.
    await confirmAmount(page, 'deposit', VOYAGE, '150001');
    await typePin(page);
    await expect(sheetLine(page)).toHaveText('Solde insuffisant.');

    await page.getByTestId('SavingsScreen.sheet.amount').fill('1000');
    await page.getByTestId('SavingsScreen.sheet.confirm').click();
    // 1 000 is affordable, so the wrong PIN is the only reason left for a refusal.
    await typePin(page, '0000');
    await expect(sheetLine(page)).toHaveText('Code PIN incorrect.');
    // The amount stays in the sheet, ready for another try with the right PIN.
    await expect(page.getByTestId('SavingsScreen.sheet.amount')).toHaveValue('1000');
    await page.getByTestId('SavingsScreen.sheet.close').click();
    await expect(goal(page, VOYAGE)).toContainText(`${ar(120000)} / ${ar(500000)}`);
    // Both refusals come back as 422, so the status alone does not tell a short balance from a
    // wrong PIN; the messages do.
    expect(await posts(standin)).toEqual([
      `/savings/${VOYAGE}/deposit 422`,
      `/savings/${VOYAGE}/deposit 422`,
    ]);
  });

  test('a failing server mid-operation: nothing moves, a second tap sends nothing twice', async ({
    page,
    standin,
  }) => {
    await standin.fault(`/savings/${PHONE}/deposit`, 500, { method: 'POST' });
    await confirmAmount(page, 'deposit', PHONE, '5000');
    await typePin(page);
    await expect(sheetLine(page)).toHaveText('Erreur interne du serveur.');
    await expect(goal(page, PHONE)).toContainText(`${ar(45000)} / ${ar(300000)}`);

    // Mended server, slow answer: the confirm button waits, so a second tap sends nothing.
    await standin.fault(`/savings/${PHONE}/deposit`, 0, { method: 'POST' });
    // The 1.5 seconds keep the deposit under way long enough to look at the button and tap it
    // again.
    await standin.delay(`/savings/${PHONE}/deposit`, 1500, 'POST');
    const confirm = page.getByTestId('SavingsScreen.sheet.confirm');
    // Nothing is retyped: the 5 000 is still in the sheet after the failure, and the card goes
    // from 45 000 to 50 000.
    await confirm.click();
    await typePin(page);
    await expect(confirm).toBeDisabled();
    // Without force, Playwright would wait for the button to be enabled again, and the tap would
    // not fall within the pending request.
    await confirm.click({ force: true });
    await expect(sheet(page)).toHaveCount(0);
    await expect(goal(page, PHONE)).toContainText(`${ar(50000)} / ${ar(300000)}`);

    // A collection whose withdrawal fails after the unlock: the card shows the goal unlocked.
    await standin.fault(`/savings/${SCHOOL}/withdraw`, 500, { method: 'POST' });
    await page.getByTestId(`SavingsScreen.collect.${SCHOOL}`).click();
    await typePin(page);
    await expect(toast(page)).toContainText('Erreur interne du serveur.');
    // The unlock has already gone through and is not undone when the withdrawal fails, so the card
    // has to show the goal as the server now has it: unlocked, with its 200 000 intact.
    await expect(page.getByTestId(`SavingsScreen.locked.${SCHOOL}`)).toHaveCount(0);
    await expect(goal(page, SCHOOL)).toContainText(`${ar(200000)} / ${ar(200000)}`);

    // Three taps on confirm leave two deposits in the list: the forced one sent nothing.
    expect(await posts(standin)).toEqual([
      `/savings/${PHONE}/deposit 500`,
      `/savings/${PHONE}/deposit 200`,
      `/savings/${SCHOOL}/lock 200`,
      `/savings/${SCHOOL}/withdraw 500`,
    ]);
  });

  test('a new goal refuses a 500-character name and offers no past deadline', async ({
    page,
    standin,
  }) => {
    await page.getByTestId('SavingsScreen.add').click();
    const form = page.getByTestId('CreateSavingsScreen');
    const name = form.getByTestId('CreateSavingsScreen.name');
    await name.fill('x'.repeat(500));
    // A valid target, so the name alone can be refused. The message is then read from the line
    // attached to the target.
    await form.getByTestId('CreateSavingsScreen.target').fill('5000');
    await form.getByTestId('CreateSavingsScreen.submit').click();
    await expect(form.getByTestId('CreateSavingsScreen.target-line')).toHaveText(
      'Le nom de l’objectif ne doit pas dépasser 100 caractères.',
    );
    // The field neither cuts the name nor clears it, so the member can shorten what was typed.
    await expect(name).toHaveValue('x'.repeat(500));

    // A day before tomorrow is not taken: no deadline, so no lock either.
    await form.getByTestId('CreateSavingsScreen.deadline-input').fill(dayFromNow(-3));
    // The date pattern is what the field shows while it has no date, so the past day was dropped
    // and not kept as an error.
    await expect(form.getByTestId('CreateSavingsScreen.deadline-text')).toHaveText('AAAA-MM-JJ');
    await expect(form.getByText('Pour verrouiller, choisissez', { exact: false })).toBeVisible();

    // Correcting the name is enough: the target of 5 000 is still in the form.
    await name.fill('Moto');
    await form.getByTestId('CreateSavingsScreen.submit').click();
    await expect(page.getByTestId('SavingsScreen')).toBeVisible();
    await expect(page.locator('[data-testid^="SavingsScreen.goal."]').first()).toContainText(
      'Moto',
    );
    // The 422 shows that the length of the name is judged by the server and not stopped in the
    // form.
    expect(await posts(standin)).toEqual(['/savings 422', '/savings 200']);
  });
});

test.describe('savings on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  for (const look of LOOKS) {
    test(`shows every label whole in ${look.lang}, ${look.mode}`, async ({ page, request }) => {
      // This group signs in inside the test, not in a beforeEach, because the stored preferences
      // change with the look.
      await openSavings(page, request, lookPrefs(look));
      const tab = page.getByTestId('SavingsScreen');
      await expectNothingCut(page, tab);

      await page.getByTestId(`SavingsScreen.deposit.${PHONE}`).click();
      await expect(sheet(page)).toBeVisible();
      await expectNothingCut(page, sheet(page));
      // Closed before the next tap, since an open sheet lies over the tab that holds the add
      // button.
      await page.getByTestId('SavingsScreen.sheet.close').click();

      await page.getByTestId('SavingsScreen.add').click();
      const form = page.getByTestId('CreateSavingsScreen');
      await expect(form).toBeVisible();
      await expectNothingCut(page, form);
    });
  }
});
