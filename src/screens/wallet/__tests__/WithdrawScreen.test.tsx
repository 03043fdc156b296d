/*
 * Tests withdrawals from the balance card to the booked debit, against a shared test server that
 * is reset before each test. The screen first reads the balance and uses it to fill in or refuse
 * an amount; what passes goes through the PIN pad to the server, which has the last word. The
 * tests therefore cover both sets of refusals, and also a balance that could not be read and an
 * answer that never comes. Results are compared with the server's wallets, ledger and request log.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { actThenHold, confirmUnanswered, MAYBE_DONE } from '../../../test/lossyLink';
import { enterPin } from '../../../test/pinPad';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { formatAr } from '../../../utils/formatters';
import { WithdrawScreen } from '../WithdrawScreen';

const server = serveStandIn();
const HERY = 1;

beforeEach(() => server.standin.reset());

/**
 * Defaults to the member that open() signs in. A test using another account has to pass that
 * account's id.
 */
const balance = (userId = HERY) => server.standin.state.wallets.get(userId)?.balance;
/**
 * Includes refused requests, so a test can check their status as well as their number.
 */
const withdrawals = () =>
  server.standin.log.filter((e) => e.method === 'POST' && e.path === '/wallet/withdraw');

/** The balance card drawn, with the balance read or known to be missing. */
async function open(email = 'hery@tavu.test', lang?: 'en') {
  const view = await renderSignedIn(WithdrawScreen, { route: 'Withdraw', email, lang });
  // The local checks depend on the balance, so typing before it is known would test another path.
  // The placeholder leaves after a failed read too.
  await waitFor(() =>
    expect(
      screen.queryByTestId('WithdrawScreen.balance.placeholder', { includeHiddenElements: true }),
    ).toBeNull(),
  );
  return view;
}

const field = () => screen.getByTestId('WithdrawScreen.amount');
const submit = () => screen.getByTestId('WithdrawScreen.submit');
const errorLine = () => screen.queryByTestId('WithdrawScreen.amount-line');
/**
 * A query, as the pad's absence is how a test sees that an amount was stopped on the screen.
 */
const pad = () => screen.queryByTestId('WithdrawScreen.pin');

describe('WithdrawScreen: checks against the balance', () => {
  // The fee comes out of the amount and is not added to it: 0.5 % of 150000 is 750, so 149250 is
  // paid out. That is why the whole balance can be withdrawn without being refused.
  it('shows the balance and takes all of it at a tap, with the fee taken out', async () => {
    const { user } = await open();
    expect(screen.getByTestId('WithdrawScreen.balance.value')).toHaveTextContent(formatAr(150000));
    await user.press(screen.getByTestId('WithdrawScreen.all'));
    expect(field()).toHaveDisplayValue('150000');
    expect(screen.getByTestId('WithdrawScreen.summary.fee')).toHaveTextContent(formatAr(750));
    expect(screen.getByTestId('WithdrawScreen.summary.result')).toHaveTextContent(formatAr(149250));
    expect(screen.getByText('Frais (0.5%)')).toBeOnTheScreen();
    await user.press(submit());
    expect(screen.getByTestId('WithdrawScreen.pin-subtitle')).toHaveTextContent(
      `Retrait de ${formatAr(150000)}`,
    );
  });

  // With a balance of 150000, 150001 is the first whole amount too many. Twenty digits are beyond
  // what a number holds exactly, but the value still compares as larger than the balance and gets
  // the same message.
  it.each([
    ['one ariary above the balance', '150001', 'Solde insuffisant'],
    ['below the minimum, checked first', '5000', `Montant minimum : ${formatAr(10000)}`],
    ['of 20 digits', '99999999999999999999', 'Solde insuffisant'],
  ])('refuses an amount %s before any call', async (_, typed, message) => {
    const { user } = await open();
    await user.type(field(), typed);
    await user.press(submit());
    expect(errorLine()).toHaveTextContent(message);
    expect(pad()).toBeNull();
  });

  // 0.5 % of 10100 is 50.5, which becomes 51 and leaves 10049. Rounding down would show 50 and
  // 10050.
  it('previews 10 100 Ar with a fee of 51 Ar (the half goes up)', async () => {
    const { user } = await open();
    await user.type(field(), '10 100');
    expect(screen.getByTestId('WithdrawScreen.summary.fee')).toHaveTextContent(formatAr(51));
    expect(screen.getByTestId('WithdrawScreen.summary.result')).toHaveTextContent(formatAr(10049));
  });

  it('writes the rate with a point in English too', async () => {
    const { user } = await open('hery@tavu.test', 'en');
    // The line with the rate belongs to the summary, so an amount is typed first.
    await user.type(field(), '20000');
    expect(screen.getByText('Fee (0.5%)')).toBeOnTheScreen();
  });

  // The shortcut copies the balance of 5000 without checking it. The minimum of 10000 is applied
  // on submit, as for a typed amount.
  it('takes a balance below the minimum whole, then refuses it under the minimum', async () => {
    const { user } = await open('nomena@tavu.test');
    await user.press(screen.getByTestId('WithdrawScreen.all'));
    expect(field()).toHaveDisplayValue('5000');
    await user.press(submit());
    expect(errorLine()).toHaveTextContent(`Montant minimum : ${formatAr(10000)}`);
  });
});

describe('WithdrawScreen: a balance that could not be read', () => {
  it('says the balance is unknown and lets the server decide, instead of refusing against 0', async () => {
    // Queued before open(), because the balance is read as the screen loads.
    server.standin.controls.faults.push({ method: 'GET', path: '/wallet', status: 500 });
    const { user } = await open();
    expect(screen.getByTestId('WithdrawScreen.balance.value')).toHaveTextContent('—');
    expect(screen.getByTestId('WithdrawScreen.balance.unknown')).toBeOnTheScreen();
    // With no known balance there is nothing to fill in, so the shortcut is not offered.
    expect(screen.queryByTestId('WithdrawScreen.all')).toBeNull();

    // Above the real balance of 150000, yet the screen lets it through to the pad because it has
    // nothing to compare it with.
    await user.type(field(), '200000');
    await user.press(submit());
    expect(errorLine()).toBeNull();
    await enterPin('WithdrawScreen.pin');
    // The closing full stop marks the server's wording; the screen's own message has none.
    await waitFor(() => expect(errorLine()).toHaveTextContent('Solde insuffisant.'));

    // Typing adds to the text already there, so without clearing the field the amount would become
    // 20000020000.
    await user.clear(field());
    await user.type(field(), '20000');
    await user.press(submit());
    await enterPin('WithdrawScreen.pin');
    expect(await screen.findByText('Retrait effectué')).toBeOnTheScreen();
    expect(balance()).toBe(130000);
  });

  // The text '12000.5' has to become a number for the card. The shortcut then writes it
  // unformatted with a point, and the half ariary is kept.
  it('reads a balance sent as numeric text', async () => {
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/wallet',
      status: 200,
      body: { json: { wallet: { balance: '12000.5' } } },
    });
    const { user } = await open();
    expect(screen.getByTestId('WithdrawScreen.balance.value')).toHaveTextContent(formatAr(12000.5));
    await user.press(screen.getByTestId('WithdrawScreen.all'));
    expect(field()).toHaveDisplayValue('12000.5');
  });
});

describe('WithdrawScreen: confirming with the PIN', () => {
  it('pays out through the chosen operator, then says so and goes back', async () => {
    const { user, navigation } = await open();
    await user.type(field(), '20000');
    await user.press(screen.getByTestId('WithdrawScreen.operator.airtel'));
    await user.press(submit());
    await enterPin('WithdrawScreen.pin');
    expect(await screen.findByText('Retrait effectué')).toBeOnTheScreen();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    // The wallet loses the full 20000. The fee of 100 is taken from what the operator pays out,
    // not charged on top.
    expect(balance()).toBe(130000);
    // The ledger records the gross amount, in line with the debit, and the operator chosen in
    // place of the default.
    expect(server.standin.state.ledger.at(-1)).toMatchObject({
      type: 'withdraw',
      amount: 20000,
      meta: { method: 'airtel' },
    });
  });

  it("shows the server's refusal past the day's limit and moves nothing", async () => {
    const { user } = await open('riche@tavu.test');
    // Well under this account's 3250000, so the balance check passes and it is the daily limit,
    // checked by the server, that refuses.
    await user.type(field(), '600000');
    await user.press(submit());
    await enterPin('WithdrawScreen.pin');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent(
        'Limite quotidienne dépassée : il vous reste 500 000 Ar aujourd’hui.',
      ),
    );
    expect(balance(6)).toBe(3250000);
    // Exactly one request, answered 422: the screen neither blocked the amount itself nor sent it
    // again after the refusal.
    expect(withdrawals().map((e) => e.status)).toEqual([422]);
  });
});

describe('WithdrawScreen: no answer', () => {
  // Restores the real clock whatever the outcome, so later tests do not inherit fake timers.
  afterEach(() => jest.useRealTimers());

  it('says a withdrawal booked but never answered may have gone through, with the balance read again', async () => {
    // The withdrawal is booked but its answer is held, so the server's state and what the screen
    // knows differ.
    actThenHold(server, 'POST', '/wallet/withdraw');
    const { user } = await open();
    await user.type(field(), '20000');
    await user.press(submit());
    await confirmUnanswered(server, 'WithdrawScreen.pin', '/wallet/withdraw');
    expect(await screen.findByTestId('WithdrawScreen.maybeDone.message')).toHaveTextContent(
      MAYBE_DONE,
    );
    // Successful reads of the wallet: the first from opening the screen, the second made after the
    // unanswered request.
    const reads = () => server.standin.log.filter((e) => e.path === '/wallet' && e.status === 200);
    // Waits for the second read, since before it the card would still show the old 150000.
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(balance()).toBe(130000);
    expect(screen.getByTestId('WithdrawScreen.maybeDone.balance.value')).toHaveTextContent(
      formatAr(130000),
    );
    // The card at the top must follow the new balance too. Left at 150000, it would contradict the
    // message and let the next amount be checked against money already gone.
    expect(screen.getByTestId('WithdrawScreen.balance.value')).toHaveTextContent(formatAr(130000));
    expect(screen.queryByText('Réessayer')).toBeNull();
    // One attempt in the log and one debit of 20000: the screen did not resend by itself.
    expect(withdrawals()).toHaveLength(1);
  });
});
