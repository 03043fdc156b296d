import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { apiClient } from '../client';
import { getPayments, paidOf, payContribution, remainingOf } from '../payments';
import type { PendingPayment } from '../payments';

const server = serveStandIn();

/** Hery's seeded dues: the family group's (pending) and the Mahajanga group's (late). */
const FAMILY_DUE = 7;
const LATE_DUE = 21;

/**
 * Reads the balance from the server's state, not through the API, so a refused payment can be
 * shown to have moved nothing.
 */
function heryBalance(): number {
  return server.standin.state.wallets.get(1)?.balance ?? 0;
}

/**
 * Throws on an unknown id, so a changed seed fails with a clear message. It looks the row up again
 * at each call, which matters after a payment.
 */
function due(id: number) {
  const row = server.standin.state.contributions.find((candidate) => candidate.id === id);
  if (!row) throw new Error(`no due ${id}`);
  return row;
}

beforeEach(() => {
  server.standin.reset();
  storeSession('hery@tavu.test');
});

describe('reading what remains', () => {
  // The two numbers after the contribution are the expected paid and remaining amounts. A numeric
  // remaining wins outright; otherwise it is total_due, or amount when there is no total, less
  // what was paid, held at 0 or above. So 10000 less 4000 gives 6000, and 3000 less 4000 gives 0.
  // A total of 0 counts as a total and does not fall through to the amount.
  it.each<[string, PendingPayment, number, number]>([
    ['a remaining amount as sent', { id: 1, remaining: 2500, total_due: 9000 }, 0, 2500],
    ['the total less what was paid', { id: 1, total_due: 10000, paid_amount: 4000 }, 4000, 6000],
    ['the amount when there is no total', { id: 1, amount: 5000 }, 0, 5000],
    ['a total of 0 over the amount', { id: 1, total_due: 0, amount: 5000 }, 0, 0],
    ['nothing below 0', { id: 1, total_due: 3000, paid_amount: 4000 }, 4000, 0],
    ['a paid amount that is no number', { id: 1, total_due: 3000, paid_amount: '1000' }, 0, 3000],
    ['a remaining that is no number', { id: 1, remaining: '50', amount: 700 }, 0, 700],
  ])('reads %s', (_case, contribution, paid, remaining) => {
    expect(paidOf(contribution)).toBe(paid);
    expect(remainingOf(contribution)).toBe(remaining);
  });
});

describe('the pending contributions', () => {
  it("lists the member's dues, soonest first, with the total and an instalment to suggest", async () => {
    const { pending_payments, total_due } = await getPayments();
    expect(pending_payments.map((row) => [row.group_name, row.status, row.remaining])).toEqual([
      ['Tontine Mahajanga', 'late', 16500],
      ['Tavu Famille Rakoto', 'pending', 10000],
      ['Cercle Fianarantsoa', 'pending', 20000],
    ]);
    expect(pending_payments[0]).toMatchObject({
      penalty_amount: 1500,
      recommended_installment: 8300,
    });
    // 16500 + 10000 + 20000: the late due counts with its penalty included.
    expect(total_due).toBe(46500);
  });

  it('reads a reply without a total as nothing due, and drops the entries that are no contribution', async () => {
    // The queued fault replaces the server's normal answer, which lets the test send entries the
    // real route would not.
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/payments',
      status: 200,
      body: { json: { pending_payments: [null, 'x', { id: 3 }, { id: null }, [7]] } },
    });
    await expect(getPayments()).resolves.toEqual({ pending_payments: [{ id: 3 }], total_due: 0 });
  });
});

describe('paying', () => {
  it('takes a part, then the rest, from the wallet, booking each as a group payment', async () => {
    const before = heryBalance();
    await payContribution(FAMILY_DUE, '1234', 1500.5);
    expect(due(FAMILY_DUE)).toMatchObject({ paid_amount: 1500.5, status: 'pending' });
    // Without an amount the call pays whatever remains, here 10000 - 1500.5 = 8499.5.
    await payContribution(FAMILY_DUE, '1234');
    expect(due(FAMILY_DUE)).toMatchObject({ paid_amount: 10000, status: 'paid' });
    expect(heryBalance()).toBe(before - 10000);
    // The last two ledger rows of member 1 are the two payments just made, oldest first.
    const movements = server.standin.state.ledger.filter((row) => row.user_id === 1).slice(-2);
    expect(movements.map((row) => [row.type, row.amount])).toEqual([
      ['tavu_payment', 1500.5],
      ['tavu_payment', 8499.5],
    ]);
    expect((await getPayments()).pending_payments.map((row) => row.id)).not.toContain(FAMILY_DUE);
  });

  it('refuses a wrong PIN and takes nothing', async () => {
    const before = heryBalance();
    expect(await failureMessage(payContribution(LATE_DUE, '0000', 1000))).toBe(
      'Code PIN incorrect.',
    );
    expect(heryBalance()).toBe(before);
    expect(due(LATE_DUE).paid_amount).toBe(0);
  });

  it.each([
    ['0', 0, 'Montant invalide.'],
    ['a negative amount', -500, 'Montant invalide.'],
    ['a text', '1000', 'Montant invalide.'],
    ['more than remains', 16501, 'Le montant dépasse le reste à payer (16500 Ar).'],
  ])('refuses %s and takes nothing', async (_case, amount, message) => {
    const before = heryBalance();
    // Posts through the client directly, so that the text '1000' reaches the server unchanged.
    // 16501 is one ariary above what remains on this due.
    const call = apiClient.post(`/payments/${LATE_DUE}/pay`, { pin: '1234', amount });
    expect(await failureMessage(call)).toBe(message);
    expect(heryBalance()).toBe(before);
  });

  it("refuses another member's due and a balance too small", async () => {
    expect(await failureMessage(payContribution(8, '1234'))).toBe(
      'Cotisation introuvable ou déjà réglée.',
    );
    // The wallet is emptied to 100 only after the first refusal, so that one cannot come from the
    // balance.
    server.standin.state.wallets.set(1, { wallet_id: 'TV00000001', balance: 100 });
    expect(await failureMessage(payContribution(LATE_DUE, '1234'))).toBe('Solde insuffisant.');
  });
});
