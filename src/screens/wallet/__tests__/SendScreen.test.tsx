import { act, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import {
  actThenAnswer,
  actThenHold,
  confirmUnanswered,
  MAYBE_DONE,
  THIN_BODIES,
} from '../../../test/lossyLink';
import { enterPin } from '../../../test/pinPad';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { formatAr } from '../../../utils/formatters';
import type { FaultBody } from '../../../../server/context';
import { receiptReference, SendScreen } from '../SendScreen';

const server = serveStandIn();
const HERY = 1;
const FARA = 2;
const FARA_WALLET = 'TV00000002';

// The figures expected below, such as 138000 after sending 12000, hold only from the starting
// balances, and faults left by one test must not reach the next.
beforeEach(() => server.standin.reset());
// Puts back the real Share.share and Date.now after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

/**
 * Read from the server's state and not from the screen, so it proves whether money moved.
 */
const balance = (userId: number) => server.standin.state.wallets.get(userId)?.balance;
/**
 * Counts the requests that reached the server, which shows that a transfer was not sent twice.
 */
const sends = () => server.standin.log.filter((e) => e.path === '/wallet/send');

async function open() {
  return renderSignedIn(SendScreen, { route: 'Send' });
}

/**
 * Uses queryBy, which returns null when nothing matches, so tests can also assert that no message
 * is shown.
 */
const errorLine = () => screen.queryByTestId('SendScreen.amount-line');

/** Fills the form and confirms with `pin`. */
async function send(
  user: Awaited<ReturnType<typeof open>>['user'],
  { to = FARA_WALLET, amount = '12000', note = '', pin = '1234' } = {},
) {
  // An empty value leaves its field untouched. The helper ends once the PIN is entered, so callers
  // must wait for the outcome themselves.
  if (to) await user.type(screen.getByTestId('SendScreen.recipient'), to);
  await user.type(screen.getByTestId('SendScreen.amount'), amount);
  if (note) await user.type(screen.getByTestId('SendScreen.note'), note);
  await user.press(screen.getByTestId('SendScreen.submit'));
  await enterPin('SendScreen.pin', pin);
}

/** The answer of the transfer, in place of the stand-in's own (no money moves). */
function answerSend(json: unknown) {
  // Has to be pushed before the transfer is confirmed. Since no money moves, tests that also check
  // balances use actThenAnswer instead.
  server.standin.controls.faults.push({
    method: 'POST',
    path: '/wallet/send',
    status: 200,
    body: { json },
  });
}

describe('SendScreen: the form', () => {
  it('keeps the button off while there is no amount', async () => {
    await open();
    expect(screen.getByTestId('SendScreen.submit')).toBeDisabled();
    expect(errorLine()).toBeNull();
  });

  // Each row breaks one rule: 5000 is above the minimum, so only the blank recipient can be
  // refused, and 999 is one below the limit with a valid wallet.
  it.each([
    ['a recipient of spaces', '   ', '5000', "Indiquez l'identifiant du destinataire."],
    ['an amount under the minimum', FARA_WALLET, '999', `Montant minimum : ${formatAr(1000)}`],
  ])('refuses %s before any call', async (_, to, amount, message) => {
    const { user } = await open();
    await user.type(screen.getByTestId('SendScreen.recipient'), to);
    await user.type(screen.getByTestId('SendScreen.amount'), amount);
    await user.press(screen.getByTestId('SendScreen.submit'));
    expect(errorLine()).toHaveTextContent(message);
    // Without the pad no PIN can be given, so the transfer cannot start.
    expect(screen.queryByTestId('SendScreen.pin')).toBeNull();
  });

  it('names the recipient as typed on the pad and sends it trimmed, the blank note as ""', async () => {
    const { user } = await open();
    await user.type(screen.getByTestId('SendScreen.recipient'), ` ${FARA_WALLET} `);
    await user.type(screen.getByTestId('SendScreen.amount'), '5000');
    await user.type(screen.getByTestId('SendScreen.note'), '   ');
    expect(screen.getByTestId('SendScreen.summary.fee')).toHaveTextContent('Gratuit');
    expect(screen.getByTestId('SendScreen.summary.total')).toHaveTextContent(formatAr(5000));
    await user.press(screen.getByTestId('SendScreen.submit'));
    // Compared through the raw children because toHaveTextContent trims and collapses spaces by
    // default, which would hide the typed ones.
    expect(screen.getByTestId('SendScreen.pin-subtitle').props.children).toBe(
      `${formatAr(5000)} à  ${FARA_WALLET} `,
    );
    await enterPin('SendScreen.pin');
    await screen.findByTestId('SendScreen.receipt');
    // The ledger may hold earlier outgoing transfers, so the last one is taken as the one just
    // made.
    const [transfer] = server.standin.state.ledger
      .filter((m) => m.type === 'transfer_out')
      .slice(-1);
    // The description is the server's default wording, which shows that the note of spaces was not
    // kept as a note.
    expect(transfer).toMatchObject({ amount: 5000, description: 'Envoi à Fara Randria' });
  });

  // These pass the local checks and are refused by the server, so the message arrives after the
  // PIN, through the same line as the local refusals.
  it.each([
    ['an unknown wallet', 'TV99999999', '1234', 'Portefeuille destinataire introuvable.'],
    [
      "one's own wallet",
      'TV00000001',
      '1234',
      'Vous ne pouvez pas vous envoyer de l’argent à vous-même.',
    ],
    ['a wrong PIN', FARA_WALLET, '0000', 'Code PIN incorrect.'],
  ])('shows the refusal of %s under the amount and keeps the form', async (_, to, pin, message) => {
    const { user } = await open();
    await send(user, { to, pin });
    await waitFor(() => expect(errorLine()).toHaveTextContent(message));
    expect(screen.getByTestId('SendScreen.recipient')).toHaveDisplayValue(to);
    expect(screen.getByTestId('SendScreen.amount')).toHaveDisplayValue('12000');
    // Both balances are still the starting ones: a refusal moves nothing on either side.
    expect([balance(HERY), balance(FARA)]).toEqual([150000, 80000]);
  });
});

describe('SendScreen: no answer', () => {
  // Keeps fake timers, if a test here turned them on, from leaking into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('says a transfer booked but never answered may have gone through, with the balance read again', async () => {
    // The server books the transfer but holds its answer, so the screen cannot tell whether it
    // went through.
    actThenHold(server, 'POST', '/wallet/send');
    const { user } = await open();
    await user.type(screen.getByTestId('SendScreen.recipient'), FARA_WALLET);
    await user.type(screen.getByTestId('SendScreen.amount'), '12000');
    await user.press(screen.getByTestId('SendScreen.submit'));
    await confirmUnanswered(server, 'SendScreen.pin', '/wallet/send');
    expect(await screen.findByTestId('SendScreen.maybeDone.message')).toHaveTextContent(MAYBE_DONE);
    expect(errorLine()).toBeNull();
    // 150000 less 12000: the money has left although the screen received no answer.
    expect(balance(HERY)).toBe(138000);
    expect(await screen.findByTestId('SendScreen.maybeDone.balance.value')).toHaveTextContent(
      formatAr(138000),
    );
    // Neither success nor a plain failure may be claimed here. A retry button would invite a
    // second payment of a transfer already booked, hence the checks for its absence and for a
    // single request.
    expect(screen.queryByTestId('SendScreen.receipt')).toBeNull();
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(screen.getByTestId('SendScreen.recipient')).toHaveDisplayValue(FARA_WALLET);
    expect(sends()).toHaveLength(1);
  });
});

describe('SendScreen: the receipt', () => {
  it('shows who received what, with one reference on every redraw and in the shared text', async () => {
    // Replaces the system share sheet, so the test can read the message passed to it.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // Holds the clock at 9:30, so the reference the screen makes can be computed again below.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 15, 9, 30));
    const { user, navigation } = await open();
    await send(user, { note: 'Loyer' });
    await screen.findByTestId('SendScreen.receipt');
    const reference = receiptReference(Date.UTC(2026, 0, 15, 9, 30));
    expect(screen.getByTestId('SendScreen.receipt.amount')).toHaveTextContent(formatAr(12000));
    expect(screen.getByTestId('SendScreen.receipt.beneficiary')).toHaveTextContent('Fara Randria');
    expect(screen.getByTestId('SendScreen.receipt.wallet')).toHaveTextContent(FARA_WALLET);
    expect(screen.getByTestId('SendScreen.receipt.reference')).toHaveTextContent(reference);
    // 12000 leaves one wallet and enters the other: 150000 to 138000, and 80000 to 92000.
    expect([balance(HERY), balance(FARA)]).toEqual([138000, 92000]);

    // Later draws, at a later time, keep the reference the receipt was given.
    clock.mockReturnValue(Date.UTC(2026, 0, 15, 9, 45));
    // Changing the route's params forces a redraw with the clock now at 9:45. A reference computed
    // while rendering would change here. The cast gets round the typing of the params.
    act(() => navigation.setParams({ redraw: 1 } as never));
    expect(screen.getByTestId('SendScreen.receipt.reference')).toHaveTextContent(reference);
    await user.press(screen.getByTestId('SendScreen.share'));
    expect(screen.getByTestId('SendScreen.receipt.reference')).toHaveTextContent(reference);
    expect(shared).toHaveBeenCalledWith({
      message: `Reçu TAVU — ${formatAr(12000)} envoyés à Fara. Réf : ${reference}`,
    });

    await user.press(screen.getByTestId('SendScreen.finish'));
    // Finishing goes back to the screen below this one in the stack.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
  });

  it("shows the server's amount, not the typed one", async () => {
    // 11500 differs from the 12000 the helper types, so the check can pass only with the server's
    // figure.
    answerSend({
      amount: 11500,
      recipient: { first_name: 'Fara', last_name: 'Randria', wallet_id: FARA_WALLET },
    });
    const { user } = await open();
    await send(user);
    expect(await screen.findByTestId('SendScreen.receipt.amount')).toHaveTextContent(
      formatAr(11500),
    );
  });

  // The two rows here keep the amount but give no usable recipient; the shared thin bodies are
  // added to them.
  it.each<[string, FaultBody]>([
    ['no recipient', { json: { amount: 12000 } }],
    ['a recipient that is no record', { json: { amount: 12000, recipient: 'Fara' } }],
    ...THIN_BODIES,
  ])('shows the amount sent and the wallet typed for a 200 with %s', async (_, body) => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // Unlike answerSend, this lets the server carry out the transfer first and swaps only its
    // answer, so the balances below do move.
    actThenAnswer(server, 'POST', '/wallet/send', body);
    const { user } = await open();
    // The leading space shows that the fallback trims the typed wallet before it reaches the
    // receipt.
    await send(user, { to: ` ${FARA_WALLET}` });
    expect(await screen.findByTestId('SendScreen.receipt.amount')).toHaveTextContent(
      formatAr(12000),
    );
    // The server has acted, once: the receipt names the wallet the member typed.
    expect([balance(HERY), balance(FARA)]).toEqual([138000, 92000]);
    // Even the recipient given as the bare string "Fara" yields no name, because a string is not a
    // record.
    expect(screen.queryByTestId('SendScreen.receipt.beneficiary')).toBeNull();
    expect(screen.getByTestId('SendScreen.receipt.wallet')).toHaveTextContent(FARA_WALLET);
    expect(screen.queryByTestId('SendScreen.amount-line')).toBeNull();
    // The clock is not held in this test, so the reference is read off the screen and then looked
    // for in the shared text.
    const reference = String(screen.getByTestId('SendScreen.receipt.reference').props.children);
    await user.press(screen.getByTestId('SendScreen.share'));
    expect(shared).toHaveBeenCalledWith({
      message: `Reçu TAVU — ${formatAr(12000)} envoyés à ${FARA_WALLET}. Réf : ${reference}`,
    });
    expect(sends()).toHaveLength(1);
  });

  it('makes a reference of "TAVU-" and the time in base 36, in capitals', () => {
    // Eight characters, because a time in milliseconds from 2026 lies between 36⁷, about 78
    // billion, and 36⁸, about 2.8 trillion.
    expect(receiptReference(Date.UTC(2026, 0, 15))).toMatch(/^TAVU-[0-9A-Z]{8}$/);
    // The base 36 digits are 10, 0, 0 and 35, written A, 0, 0 and Z.
    expect(receiptReference(36 ** 3 * 10 + 35)).toBe('TAVU-A00Z');
  });
});
