/*
 * Checks the ledger functions directly on a state, without a server. The rule behind the tests is
 * that a wallet's stored balance equals what its movements add up to, so `postMovement` has to
 * change both or neither. Since it alters the state it is given, each test builds its own.
 */
import { ledgerBalance, movementsOf, postMovement } from '../ledger';
import { DISCREPANCY_EMAIL } from '../seed';
import { createState, findUserByEmail } from '../state';
import type { State } from '../state';

const HERY = 1;

function fresh(): State {
  return createState({ accessTtlMs: 60_000 });
}

const balanceOf = (state: State, userId: number) => state.wallets.get(userId)?.balance;

describe('the money ledger', () => {
  it('starts with books that match every seeded balance but the one broken for the back-office', () => {
    const state = fresh();
    const broken = findUserByEmail(state, DISCREPANCY_EMAIL)?.id;
    expect(broken).toBeDefined();
    for (const userId of state.wallets.keys()) {
      if (userId === broken) continue;
      expect(ledgerBalance(state, userId)).toBe(balanceOf(state, userId));
    }
    // This one wallet holds 2500 more than its movements account for, and that exact gap is
    // expected.
    expect((balanceOf(state, broken as number) ?? 0) - ledgerBalance(state, broken as number)).toBe(
      2500,
    );
  });

  it('moves the balance with each movement, in the sense of its kind', () => {
    const state = fresh();
    const before = balanceOf(state, HERY) ?? 0;
    postMovement(state, HERY, { type: 'topup', amount: 5000 });
    // Amounts are passed as positive numbers and the type gives the sign: +5000, −1500.5 and +200
    // leave the balance 3699.5 higher.
    postMovement(state, HERY, { type: 'tavu_payment', amount: 1500.5 });
    postMovement(state, HERY, { type: 'savings_withdraw', amount: 200 });
    expect(balanceOf(state, HERY)).toBe(before + 5000 - 1500.5 + 200);
    expect(ledgerBalance(state, HERY)).toBe(balanceOf(state, HERY));
  });

  it('refuses a debit beyond the balance and books nothing', () => {
    const state = fresh();
    const before = balanceOf(state, HERY) ?? 0;
    const count = state.ledger.length;
    expect(() => postMovement(state, HERY, { type: 'withdraw', amount: before + 1 })).toThrow(
      'Solde insuffisant.',
    );
    // Both sides are checked after the throw, because a movement booked without its debit, or the
    // reverse, would part the books from the balance.
    expect(balanceOf(state, HERY)).toBe(before);
    expect(state.ledger).toHaveLength(count);
  });

  it('lists a wallet movements newest first, and no one else', () => {
    const state = fresh();
    // Dated at the epoch so that it falls behind the seeded movements although it is posted after
    // them; the order must come from the date and not from the time of insertion.
    const old = postMovement(state, HERY, { type: 'topup', amount: 10, at: new Date(0) });
    const late = postMovement(state, HERY, { type: 'fee', amount: 5 });
    postMovement(state, 2, { type: 'topup', amount: 7 });
    const listed = movementsOf(state, HERY);
    expect(listed[0]).toBe(late);
    expect(listed[listed.length - 1]).toBe(old);
    expect(listed.every((movement) => movement.user_id === HERY)).toBe(true);
  });
});
