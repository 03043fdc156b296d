import { screen, waitFor, within } from '@testing-library/react-native';

import type { LanguageCode } from '../../../i18n';
import { holdAnswers } from '../../../test/holdAnswers';
import { actThenHold, confirmUnanswered } from '../../../test/lossyLink';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { failWith } from '../../../test/standinRules';
import { shownToast } from '../../../test/toast';
import { formatAr } from '../../../utils/formatters';
import { PaymentsScreen } from '../PaymentsScreen';

const server = serveStandIn();

/** Hery's seeded dues: Mahajanga (late, 16 500 Ar) and the family group (pending, 10 000 Ar). */
const LATE = 21;
const FAMILY = 7;

// Payments change dues and balances on the shared server, so each test has to start from the seed
// again.
beforeEach(() => server.standin.reset());
// Puts back whatever was spied on through jest, even after a failed test, so the next one starts
// with the real functions.
afterEach(() => jest.restoreAllMocks());

type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

/**
 * Counts placeholders hidden from accessibility as well, so that zero means the first load has
 * ended.
 */
function placeholders() {
  return screen.queryAllByTestId('PaymentsScreen.placeholder', { includeHiddenElements: true });
}

/** The first load of a suite draws the whole screen cold: on a busy machine it takes a while. */
const FIRST_LOAD = { timeout: 20_000 };

/**
 * The placeholders go away after an empty or failed load too, so returning from here does not mean
 * there are dues on the screen.
 */
async function open() {
  const view = await renderSignedIn(PaymentsScreen, { route: 'Payments' });
  await waitFor(() => expect(placeholders()).toHaveLength(0), FIRST_LOAD);
  return view;
}

/**
 * Takes the whole reply body and not just the list, so a test can set total_due or leave
 * pending_payments out.
 */
function answerList(json: unknown) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/payments',
    status: 200,
    body: { json },
  });
}

/**
 * Limits a search to one due, since labels such as 'À payer' can appear on more than one card.
 */
function card(id: number) {
  return within(screen.getByTestId(`PaymentsScreen.due.${id}`));
}

/**
 * Reads the server's record, not the screen. It throws on an unknown id so that a wrong seed id
 * shows up as such and not as an odd amount.
 */
function due(id: number) {
  const row = server.standin.state.contributions.find((candidate) => candidate.id === id);
  if (!row) throw new Error(`no due ${id}`);
  return row;
}

/**
 * Counts requests received, whatever became of them: one that is never answered is in the log with
 * a null status.
 */
function pays(id: number) {
  return server.standin.log.filter(
    (entry) => entry.method === 'POST' && entry.path === `/payments/${id}/pay`,
  );
}

/**
 * There is no confirm key to press: the pad submits by itself once the last digit is in.
 */
async function typePin(user: User, pin: string) {
  for (const digit of pin) await user.press(screen.getByTestId(`pin-input-key-${digit}`));
}

async function toastSays(text: string) {
  await waitFor(() => expect(within(screen.getByTestId('toast')).getByText(text)).toBeTruthy());
}

/**
 * The sheet opens filled with the remaining amount, and typing adds to it, so without the clear
 * '1000' would turn 10000 into 100001000. It stops at the sheet's button and leaves the PIN to the
 * caller, because a refused amount never gets that far.
 */
async function payWithSheet(user: User, id: number, amount: string) {
  await user.press(screen.getByTestId(`PaymentsScreen.pay.${id}`));
  await user.clear(screen.getByTestId('AmountSheet.amount'));
  await user.type(screen.getByTestId('AmountSheet.amount'), amount);
  await user.press(screen.getByTestId('AmountSheet.pay'));
}

describe('PaymentsScreen: the list', () => {
  it("shows placeholders, then the member's dues with the total due", async () => {
    // Delays the answer so the three placeholders can be counted before the dues replace them.
    server.standin.controls.delays.push({ method: 'GET', path: '/payments', ms: 150 });
    await renderSignedIn(PaymentsScreen, { route: 'Payments' });
    expect(placeholders()).toHaveLength(3);
    await waitFor(() => expect(placeholders()).toHaveLength(0), FIRST_LOAD);
    expect(within(screen.getByTestId('PaymentsScreen.total')).getByText('46 500 Ar')).toBeTruthy();
    const late = card(LATE);
    expect(late.getByText('Tontine Mahajanga')).toBeOnTheScreen();
    expect(late.getByText(/^Tour 3 · échéance /)).toBeOnTheScreen();
    expect(late.getByText('En retard')).toBeOnTheScreen();
    expect(late.getByText('Pénalité de retard : 1 500 Ar')).toBeOnTheScreen();
    expect(late.getByText('16 500 Ar')).toBeOnTheScreen();
    expect(late.getByTestId(`PaymentsScreen.instalment.${LATE}`)).toHaveTextContent('8 300 Ar');
    expect(card(FAMILY).getByText('À payer')).toBeOnTheScreen();
  });

  // A remaining sent by the server wins: 2500 is shown although the total is 9000. Otherwise it is
  // total less paid, 10000 − 4000 = 6000, with amount standing in for a missing total and a
  // missing paid amount counting as nothing. An overpayment, 3000 − 4000, stops at 0 instead of
  // going negative.
  it.each([
    ['a remaining worked out from the total', { total_due: 10000, paid_amount: 4000 }, '6 000 Ar'],
    ['a remaining from the amount', { amount: 5000 }, '5 000 Ar'],
    ['nothing left when more was paid', { total_due: 3000, paid_amount: 4000 }, '0 Ar'],
    ['the remaining sent', { remaining: 2500, total_due: 9000 }, '2 500 Ar'],
  ])('shows %s', async (_case, fields, remaining) => {
    answerList({ pending_payments: [{ id: 1, status: 'pending', ...fields }] });
    await open();
    expect(screen.getByTestId('PaymentsScreen.remaining.1')).toHaveTextContent(remaining);
  });

  it('shows what was paid, the progress, the default name and every status label', async () => {
    answerList({
      total_due: 0,
      pending_payments: [
        { id: 1, status: 'late', total_due: 10000, paid_amount: 4000, progress_pct: 120 },
        { id: 2, status: 'defaulted', amount: 5000, progress_pct: -20 },
        { id: 3, status: 'odd', amount: 5000, progress_pct: '40' },
        { id: 4, status: 'paid', amount: 5000 },
      ],
    });
    await open();
    // A total of 0 hides the whole block instead of showing '0 Ar'.
    expect(screen.queryByTestId('PaymentsScreen.total')).toBeNull();
    const first = card(1);
    expect(first.getByText('Groupe Tavu')).toBeOnTheScreen();
    expect(first.getByText('Déjà payé 4 000 Ar · Total à payer 10 000 Ar')).toBeOnTheScreen();
    // The text gives the percentage as sent, while the bar below is kept within 0 and 100: 120
    // fills it to 100 and −20 leaves it at 0.
    expect(first.getByText('120%')).toBeOnTheScreen();
    const bar = (id: number) =>
      within(screen.getByTestId(`PaymentsScreen.progress.${id}`)).getByRole('progressbar');
    expect(bar(1)).toHaveAccessibilityValue({ now: 100 });
    expect(bar(2)).toHaveAccessibilityValue({ now: 0 });
    // The progress '40' arrived as a text and is not converted, so this due gets no bar.
    expect(screen.queryByTestId('PaymentsScreen.progress.3')).toBeNull();
    expect(card(2).getByText('Défaut')).toBeOnTheScreen();
    // The status 'odd' is unknown and falls back to the label of a pending due.
    expect(card(3).getByText('À payer')).toBeOnTheScreen();
    expect(card(4).getByText('Payé')).toBeOnTheScreen();
  });

  // An instalment is offered only when it is a number above 0 and differs from the remaining 5000;
  // an equal one would just repeat the full payment. The text '100' is not read as a number.
  it.each([
    ['equal to the remaining', 5000],
    ['0', 0],
    ['absent', undefined],
    ['a text', '100'],
  ])('shows no instalment button for one %s', async (_case, instalment) => {
    answerList({
      pending_payments: [{ id: 1, amount: 5000, recommended_installment: instalment }],
    });
    await open();
    expect(screen.queryByTestId('PaymentsScreen.instalment.1')).toBeNull();
  });

  // The missing list decides, even though the reply also carries a total_due of 5000.
  it('shows the empty state for a reply without a list', async () => {
    answerList({ total_due: 5000 });
    await open();
    expect(
      within(screen.getByTestId('PaymentsScreen.empty')).getByText('Aucune cotisation en attente'),
    ).toBeTruthy();
    expect(screen.getByText('Vous êtes à jour de vos cotisations.')).toBeOnTheScreen();
  });

  it('says a failed load could not load, with a retry, never that nothing is due', async () => {
    failWith(server, 'GET', '/payments');
    const { user } = await open();
    const failed = screen.getByTestId('PaymentsScreen.failed');
    expect(failed).toHaveTextContent(/Impossible de charger/);
    expect(failed).toHaveTextContent(/Erreur interne du serveur\./);
    // After a failure the screen does not know what is owed, so the empty state, which says the
    // member is up to date, must not appear.
    expect(screen.queryByTestId('PaymentsScreen.empty')).toBeNull();
    // The retry would meet the same failure if the fault stayed in place.
    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('PaymentsScreen.failed-action'));
    await waitFor(() => expect(card(LATE).getByText('Tontine Mahajanga')).toBeOnTheScreen());
  });

  // The null, the text and the object without an id are dropped. An entry without an id could not
  // be paid anyway, as the id is part of the payment's path.
  it('draws the contributions of a list that holds entries that are none', async () => {
    answerList({ pending_payments: [null, { id: 1, amount: 5000 }, 'x', { amount: 3000 }] });
    await open();
    expect(screen.getByTestId('PaymentsScreen.remaining.1')).toHaveTextContent('5 000 Ar');
    expect(screen.queryAllByTestId(/^PaymentsScreen\.due\./)).toHaveLength(1);
  });
});

describe('PaymentsScreen: paying', () => {
  it('pays a part typed with blanks and a comma, then shows the new remaining amount', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId(`PaymentsScreen.pay.${FAMILY}`));
    // Prefilled as plain digits without grouping, unlike the amounts shown elsewhere on the
    // screen.
    expect(screen.getByTestId('AmountSheet.amount').props.value).toBe('10000');
    expect(screen.getByText('Réglez tout ou partie — maximum 10 000 Ar.')).toBeOnTheScreen();
    await user.clear(screen.getByTestId('AmountSheet.amount'));
    // The blank is dropped and the comma read as the decimal sign, giving 1500.5. The PIN pad
    // shows it rounded as 1 501.
    await user.type(screen.getByTestId('AmountSheet.amount'), '1 500,5');
    await user.press(screen.getByTestId('AmountSheet.pay'));
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent(
      '1 501 Ar — Tavu Famille Rakoto',
    );
    await typePin(user, '1234');
    await toastSays('Cotisation payée');
    // The exact amount is sent, not the rounded one on display. What remains is 10000 − 1500.5 =
    // 8499.5, shown as 8 500.
    expect(due(FAMILY).paid_amount).toBe(1500.5);
    await waitFor(() =>
      expect(screen.getByTestId(`PaymentsScreen.remaining.${FAMILY}`)).toHaveTextContent(
        '8 500 Ar',
      ),
    );
  });

  // 10001 is just one above the remaining 10000, which pins the upper bound. 0 and -5 fail the
  // lower one, and 'abc' and the empty field hold no number.
  it.each(['10001', '0', 'abc', '-5', ''])(
    'refuses the amount %p in the sheet and sends nothing',
    async (typed) => {
      const { user } = await open();
      await payWithSheet(user, FAMILY, typed);
      expect(screen.getByTestId('AmountSheet.error')).toHaveTextContent(
        'Saisissez un montant valide (max 10 000 Ar).',
      );
      expect(screen.queryByTestId('pin-input-subtitle')).toBeNull();
      // Any edit clears the error, even one that leaves the amount wrong: '10001' becomes '100011'
      // here. The check runs again only on the next press.
      await user.type(screen.getByTestId('AmountSheet.amount'), '1');
      expect(screen.queryByTestId('AmountSheet.error')).toBeNull();
      expect(pays(FAMILY)).toHaveLength(0);
    },
  );

  it('pays the recommended instalment at once, without the sheet', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId(`PaymentsScreen.instalment.${FAMILY}`));
    expect(screen.queryByTestId('AmountSheet.error')).toBeNull();
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent(
      '5 000 Ar — Tavu Famille Rakoto',
    );
    // Money moves only after the PIN, even though the sheet was skipped.
    await typePin(user, '1234');
    await toastSays('Cotisation payée');
    expect(due(FAMILY).paid_amount).toBe(5000);
  });

  it('names the contribution in the PIN pad when it has no group name, and sends nothing on close', async () => {
    // Reuses a seeded id so that the count of payments at the end watches the path a payment of
    // this due would take.
    answerList({ pending_payments: [{ id: FAMILY, amount: 5000, recommended_installment: 2000 }] });
    const { user } = await open();
    await user.press(screen.getByTestId(`PaymentsScreen.instalment.${FAMILY}`));
    expect(screen.getByTestId('pin-input-subtitle')).toHaveTextContent('2 000 Ar — cotisation');
    await user.press(screen.getByTestId('pin-input-close'));
    expect(screen.queryByTestId('pin-input-subtitle')).toBeNull();
    expect(pays(FAMILY)).toHaveLength(0);
  });

  it("shows the server's refusal of a wrong PIN, takes nothing, and starts again from what remains", async () => {
    // Read before the attempt, so the later comparison shows that the refused payment took
    // nothing.
    const balance = server.standin.state.wallets.get(1)?.balance;
    const { user } = await open();
    await payWithSheet(user, LATE, '1000');
    await typePin(user, '9999');
    await toastSays('Code PIN incorrect.');
    expect(server.standin.state.wallets.get(1)?.balance).toBe(balance);
    expect(screen.getByTestId(`PaymentsScreen.due.${LATE}`)).toBeOnTheScreen();
    // The buttons stay held until the list has been read again, and a press before that would do
    // nothing.
    await waitFor(() => expect(screen.getByTestId(`PaymentsScreen.pay.${LATE}`)).toBeEnabled());
    await user.press(screen.getByTestId(`PaymentsScreen.pay.${LATE}`));
    // The sheet starts from the full remaining amount, not from the 1000 typed in the refused
    // attempt.
    expect(screen.getByTestId('AmountSheet.amount').props.value).toBe('16500');
  });

  it('tells a refused payment at once, and reads the list again after', async () => {
    const { user } = await open();
    // Set up after open, otherwise the first load would be held and open would never see its
    // placeholders go.
    const loads = holdAnswers('get');
    await payWithSheet(user, LATE, '1000');
    await typePin(user, '9999');
    await toastSays('Code PIN incorrect.');
    // The reload has been asked for but its answer is still held back, and the toast has already
    // shown: the refusal does not wait for the list.
    await waitFor(() => expect(loads.held()).toBe(1));
    await loads.releaseOldest();
    // The load on opening and the one after the refusal, with no further one.
    expect(server.standin.log.filter((entry) => entry.path === '/payments')).toHaveLength(2);
    expect(screen.getByTestId(`PaymentsScreen.pay.${LATE}`)).toBeEnabled();
  });

  it('holds every payment button until the list is read again after the answer', async () => {
    // Slow answers, so that a busy machine still looks while each one is awaited.
    server.standin.controls.delays.push({
      method: 'POST',
      path: `/payments/${FAMILY}/pay`,
      ms: 1_500,
    });
    const { user } = await open();
    await user.press(screen.getByTestId(`PaymentsScreen.instalment.${FAMILY}`));
    await typePin(user, '1234');
    await waitFor(() => expect(pays(FAMILY)).toHaveLength(1));
    // Added once the payment is in flight, so it slows only the reload and not the first load.
    server.standin.controls.delays.push({ method: 'GET', path: '/payments', ms: 1_500 });
    // The spinner sits on the due's pay button even though the instalment button was pressed.
    expect(screen.getByTestId(`PaymentsScreen.pay.${FAMILY}-spinner`)).toBeOnTheScreen();
    for (const id of [LATE, FAMILY]) {
      expect(screen.getByTestId(`PaymentsScreen.instalment.${id}`)).toBeDisabled();
    }
    // The other due is held as well, so a second payment cannot start from a list that is about to
    // change.
    expect(screen.getByTestId(`PaymentsScreen.pay.${LATE}`)).toBeDisabled();

    await waitFor(() => expect(pays(FAMILY)[0].status).toBe(200));
    // The answer is in, the reload is not: still held.
    expect(screen.getByTestId(`PaymentsScreen.pay.${LATE}`)).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId(`PaymentsScreen.pay.${LATE}`)).toBeEnabled());
    const reloads = server.standin.log.filter((entry) => entry.path === '/payments');
    expect(reloads.at(-1)?.status).toBe(200);
    // 10000 less the instalment of 5000, as read from the reloaded list.
    expect(screen.getByTestId(`PaymentsScreen.remaining.${FAMILY}`)).toHaveTextContent('5 000 Ar');
    expect(pays(FAMILY)).toHaveLength(1);
  });
});

describe('PaymentsScreen: a payment that gets no answer', () => {
  // Runs after a failed test too, so fake timers left on cannot stall the waits of the next test.
  afterEach(() => jest.useRealTimers());

  // Each row holds the language, the full notice in it, and the wording of a retry that must not
  // appear.
  it.each<[LanguageCode, string, RegExp]>([
    [
      'fr',
      "Aucune réponse du serveur : l'opération a peut-être abouti. Vérifiez votre solde ou l'historique avant de réessayer.",
      /Réessayer/,
    ],
    [
      'mg',
      'Tsy namaly ny mpizara: mety ho tanteraka ny asa. Jereo ny vola misy na ny tantara alohan’ny hanandramana indray.',
      /Andramo indray/,
    ],
    [
      'en',
      'No answer from the server: the operation may have gone through. Check your balance or history before trying again.',
      /Retry|Try again/,
    ],
  ])(
    'says in %s that it may have gone through, reads the list and the balance again and offers no retry',
    async (lang, message, retry) => {
      const path = `/payments/${FAMILY}/pay`;
      // Rendered directly because open takes no language; the wait for the placeholders is the
      // same.
      const { user } = await renderSignedIn(PaymentsScreen, { route: 'Payments', lang });
      await waitFor(() => expect(placeholders()).toHaveLength(0), FIRST_LOAD);
      // The server books the payment, and its answer never comes: the client's time-out ends it.
      actThenHold(server, 'POST', path);
      await user.press(screen.getByTestId(`PaymentsScreen.instalment.${FAMILY}`));
      await confirmUnanswered(server, 'pin-input', path);

      const notice = await screen.findByTestId('PaymentsScreen.maybeDone');
      expect(within(notice).getByText(message)).toBeTruthy();
      // Compares the whole list of loads, so exactly two are allowed, the opening one and the one
      // after the time-out, both answered.
      await waitFor(() =>
        expect(server.standin.log.filter((entry) => entry.path === '/payments')).toEqual([
          expect.objectContaining({ status: 200 }),
          expect.objectContaining({ status: 200 }),
        ]),
      );
      await waitFor(() => expect(screen.getByTestId(`PaymentsScreen.pay.${FAMILY}`)).toBeEnabled());
      // It went through: the list read again shows what remains now, the balance what is left.
      expect(due(FAMILY).paid_amount).toBe(5000);
      // Grouped with a blank or a comma, as the language writes it.
      expect(screen.getByTestId(`PaymentsScreen.remaining.${FAMILY}`)).toHaveTextContent(
        /^5\D000\sAr$/,
      );
      // The expected balance is read from the server when the check runs, after the payment was
      // booked. A missing wallet becomes NaN so that it is not taken for a balance of 0.
      await waitFor(() =>
        expect(screen.getByTestId('PaymentsScreen.maybeDone.balance.value')).toHaveTextContent(
          formatAr(server.standin.state.wallets.get(1)?.balance ?? Number.NaN),
        ),
      );
      // A null status confirms that the request was received and never answered, which is the case
      // under test.
      expect(pays(FAMILY)[0].status).toBeNull();
      // The payment was booked, so sending it again could pay a second instalment. The notice
      // stands on the screen itself and no toast repeats it.
      expect(screen.queryByText(retry)).toBeNull();
      expect(shownToast().message).toBe('');
    },
  );
});
