/*
 * Drives the top-up screen against an in-process test server, from typing an amount to the PIN and
 * the booked credit. Typed text is checked first through the preview, the button and the minimum.
 * Confirmed amounts are then checked on both sides, as what the screen shows and as what the
 * server's wallet, ledger and request log hold. The server is shared by the tests and reset before
 * each, so the exact balances start from the same 150000 Ar.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { actThenHold, confirmUnanswered, MAYBE_DONE } from '../../../test/lossyLink';
import { enterPin } from '../../../test/pinPad';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { formatAr } from '../../../utils/formatters';
import { TopupScreen } from '../TopupScreen';

const server = serveStandIn();
const HERY = 1;

beforeEach(() => server.standin.reset());

/**
 * Read from the server's own state, not from the screen, so a wrong figure on display cannot hide
 * a wrong booking. A missing wallet gives undefined, which fails the exact comparisons.
 */
const balance = () => server.standin.state.wallets.get(HERY)?.balance;
/**
 * Refused and failed requests are logged as well, so this counts attempts sent, not top-ups
 * booked.
 */
const topups = () =>
  server.standin.log.filter((e) => e.method === 'POST' && e.path === '/wallet/topup');

async function open() {
  return renderSignedIn(TopupScreen, { route: 'Topup' });
}

const field = () => screen.getByTestId('TopupScreen.amount');
const submit = () => screen.getByTestId('TopupScreen.submit');
/**
 * A query rather than a get, because some tests need the line to be absent and a get would throw.
 */
const errorLine = () => screen.queryByTestId('TopupScreen.amount-line');

describe('TopupScreen: the amount', () => {
  it('starts empty on MVola, with the button disabled and no summary', async () => {
    await open();
    expect(submit()).toBeDisabled();
    expect(screen.queryByTestId('TopupScreen.summary')).toBeNull();
    expect(screen.getByTestId('TopupScreen.operator.mvola')).toBeChecked();
  });

  // The fee is 1 % in whole ariary: 150 gives 1.5, shown as 2, which leaves 148. For 5000,5 it is
  // 50.005, shown as 50, so the half ariary stays in the credit of 4950.5. The comma is a decimal
  // mark and the space a thousands separator. The first row also shows that the preview appears
  // below the minimum.
  it.each([
    ['150', 2, 148],
    ['5000,5', 50, 4950.5],
    ['10 000', 100, 9900],
  ])('previews "%s" with a fee of %p and %p credited', async (typed, fee, credited) => {
    const { user } = await open();
    await user.type(field(), typed);
    expect(screen.getByTestId('TopupScreen.summary.fee')).toHaveTextContent(formatAr(fee));
    expect(screen.getByTestId('TopupScreen.summary.result')).toHaveTextContent(formatAr(credited));
  });

  // A point is not a thousands separator here: "10.000" counts as 10, far below 5000. The button
  // can still be pressed for these amounts, and it is the press that brings up the message.
  it.each(['4999', '10.000', '1,000,000'])(
    'refuses "%s" under the minimum and opens no pad',
    async (typed) => {
      const { user } = await open();
      await user.type(field(), typed);
      await user.press(submit());
      expect(errorLine()).toHaveTextContent(`Montant minimum : ${formatAr(5000)}`);
      expect(screen.queryByTestId('TopupScreen.pin')).toBeNull();
    },
  );

  // Unlike an amount that is too small, text that gives no amount leaves nothing to press and no
  // error line to look for.
  it.each(['abc5000', '   '])('reads "%s" as no amount: the button stays off', async (typed) => {
    const { user } = await open();
    await user.type(field(), typed);
    expect(submit()).toBeDisabled();
    expect(screen.queryByTestId('TopupScreen.summary')).toBeNull();
  });

  // The earlier 7 must vanish: appending would give 720000 or similar instead of 20000.
  it('replaces what was typed with a quick amount', async () => {
    const { user } = await open();
    await user.type(field(), '7');
    await user.press(screen.getByTestId('TopupScreen.quick.20000'));
    expect(field()).toHaveDisplayValue('20000');
  });
});

describe('TopupScreen: confirming with the PIN', () => {
  it('credits the wallet through the chosen operator, then says so and goes back', async () => {
    const { user, navigation } = await open();
    // Uses a space and a comma together, so the subtitle, the balance and the ledger all depend on
    // the text being read as 5000.5.
    await user.type(field(), '5 000,5');
    await user.press(screen.getByTestId('TopupScreen.operator.orange'));
    await user.press(submit());
    expect(screen.getByTestId('TopupScreen.pin-subtitle')).toHaveTextContent(
      `Rechargement de ${formatAr(5000.5)}`,
    );
    await enterPin('TopupScreen.pin');
    expect(await screen.findByText('Rechargement effectué')).toBeOnTheScreen();
    // The way back to Dashboard comes after the success message, so it has to be waited for.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    // Credited as previewed: the amount less its fee of 50 Ar.
    expect(balance()).toBe(154950.5);
    // The ledger keeps the net credit, 5000.5 less 50, and the operator picked on screen rather
    // than the MVola default.
    const newest = server.standin.state.ledger[server.standin.state.ledger.length - 1];
    expect(newest).toMatchObject({ type: 'topup', amount: 4950.5, meta: { method: 'orange' } });
  });

  it.each([
    ['a wrong PIN', '0000', undefined, 'Code PIN incorrect.'],
    ['a server failing', '1234', 500, 'Erreur interne du serveur.'],
  ])('shows %s under the amount, keeps the form and moves nothing', async (_, pin, status, msg) => {
    // The wrong PIN needs no rule, since the server refuses it by itself. The 500 has to be queued
    // before the form is confirmed.
    if (status)
      server.standin.controls.faults.push({ method: 'POST', path: '/wallet/topup', status });
    const { user } = await open();
    await user.type(field(), '20000');
    await user.press(screen.getByTestId('TopupScreen.operator.airtel'));
    await user.press(submit());
    await enterPin('TopupScreen.pin', pin);
    await waitFor(() => expect(errorLine()).toHaveTextContent(msg));
    expect(field()).toHaveDisplayValue('20000');
    expect(screen.getByTestId('TopupScreen.operator.airtel')).toBeChecked();
    // Still the opening balance, so neither kind of failure credited anything.
    expect(balance()).toBe(150000);
    // The member may try again: the pad opens once more.
    await user.press(submit());
    expect(screen.getByTestId('TopupScreen.pin')).toBeOnTheScreen();
    // Opening the pad again sends nothing on its own: the one request is the failed attempt.
    expect(topups()).toHaveLength(1);
  });

  it('closing the pad sends nothing', async () => {
    const { user } = await open();
    await user.type(field(), '20000');
    await user.press(submit());
    // The pad is closed before any digit is entered, so there must be neither a request nor a PIN
    // error.
    await user.press(screen.getByTestId('TopupScreen.pin-close'));
    expect(screen.queryByTestId('TopupScreen.pin')).toBeNull();
    expect(topups()).toHaveLength(0);
    expect(within(screen.getByTestId('TopupScreen')).queryByText('Code PIN incorrect.')).toBeNull();
  });
});

describe('TopupScreen: no answer', () => {
  // Puts the real clock back even when a test fails halfway, so fake timers cannot leak into the
  // next one.
  afterEach(() => jest.useRealTimers());

  it('says a top-up booked but never answered may have gone through, with the balance read again', async () => {
    // Set before the form is sent, so that the POST is booked while its answer is held back.
    actThenHold(server, 'POST', '/wallet/topup');
    const { user } = await open();
    await user.type(field(), '20000');
    await user.press(submit());
    await confirmUnanswered(server, 'TopupScreen.pin', '/wallet/topup');
    // Said by the button, where the member is, with the balance read again.
    expect(await screen.findByTestId('TopupScreen.maybeDone.message')).toHaveTextContent(
      MAYBE_DONE,
    );
    // The outcome is unknown, so it must not appear as an error on the amount, which would suggest
    // that nothing was booked.
    expect(errorLine()).toBeNull();
    // Credited once, less its fee of 200 Ar.
    expect(balance()).toBe(169800);
    expect(await screen.findByTestId('TopupScreen.maybeDone.balance.value')).toHaveTextContent(
      formatAr(169800),
    );
    // A retry button here could book the same top-up twice.
    expect(screen.queryByText('Réessayer')).toBeNull();
    // The form stays as it was, and nothing was sent a second time.
    expect(field()).toHaveDisplayValue('20000');
    expect(topups()).toHaveLength(1);
  });
});
