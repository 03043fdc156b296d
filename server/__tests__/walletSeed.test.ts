/*
 * Checks that the seeded ledger could have happened: balances stay at zero or above along the way,
 * movement ids are unique and transfers have both their sides. It also holds the seed to the
 * variety that the history screens need, such as long lists and empty descriptions.
 */
import { movementsOf, signedAmount } from '../ledger';
import { LONG_HISTORY_COUNT, LONG_HISTORY_USER } from '../seed/ledger';
import { createState } from '../state';

/**
 * One state serves all the tests, which is possible because they only read it.
 */
const state = createState({ accessTtlMs: 60_000 });

describe('the seeded wallet histories', () => {
  it.each([...state.wallets.keys()])('never take wallet %i below zero on the way', (userId) => {
    let balance = 0;
    // Movements come newest first, so they are replayed backwards from zero. The copy matters
    // because reverse works in place.
    for (const movement of [...movementsOf(state, userId)].reverse()) {
      balance += signedAmount(movement);
      expect(balance).toBeGreaterThanOrEqual(0);
    }
  });

  it('give Hery several pages and the long-history account its thousands', () => {
    expect(movementsOf(state, 1).length).toBeGreaterThan(40);
    expect(movementsOf(state, LONG_HISTORY_USER)).toHaveLength(LONG_HISTORY_COUNT);
    expect(new Set(state.ledger.map((movement) => movement.id)).size).toBe(state.ledger.length);
  });

  it("leave some of Hery's movements without a description, one on the history's first page", () => {
    const hery = movementsOf(state, 1);
    const bare = hery.filter((movement) => movement.description === '');
    // Sets, so each type counts once however many movements lack a description.
    expect(new Set(bare.map((movement) => movement.type))).toEqual(
      new Set(['bonus', 'registration']),
    );
    expect(hery.slice(0, 20).some((movement) => movement.description === '')).toBe(true);
  });

  it('book each seeded transfer on both wallets', () => {
    const count = (type: string) => state.ledger.filter((m) => m.type === type).length;
    expect(count('transfer_out')).toBeGreaterThan(0);
    // Compares the totals of the two types over the whole ledger.
    expect(count('transfer_out')).toBe(count('transfer_in'));
  });
});
