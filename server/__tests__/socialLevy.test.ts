/*
 * Checks the levy that moves members' contributions from their wallets into a group's social fund.
 * `levyDueFunds` works on the state it is given, at the time passed in or at its default, and
 * moves the fund's next date on, which is what keeps a second run from charging again.
 */
import { dateMs } from '../groups/schedule';
import { levyDueFunds, socialBalance } from '../routes/social';
import { createState } from '../state';
import type { State } from '../state';

const FAMILY = 1;
const DAY = 24 * 3600_000;

function fresh(): State {
  return createState({ accessTtlMs: 60_000 });
}

const balanceOf = (state: State, userId: number) => state.wallets.get(userId)?.balance ?? 0;
const familyFund = (state: State) => state.socialFunds.find((row) => row.group_id === FAMILY);

describe('the social fund levy', () => {
  it('takes nothing before the date of the next levy', () => {
    const state = fresh();
    const ledger = state.ledger.length;
    levyDueFunds(state);
    expect(state.ledger).toHaveLength(ledger);
    expect(socialBalance(state, FAMILY)).toBe(30000);
  });

  it('levies each active member once when the date has come, skipping who cannot pay', () => {
    const state = fresh();
    const fund = familyFund(state);
    if (!fund?.next_due) throw new Error('no seeded fund');
    // The family's fund alone: the other groups' would take from the same wallets.
    state.socialFunds = [fund];
    // Three periods and a day late: one levy, and the next date past now.
    const now = dateMs(fund.next_due) + 3 * 30 * DAY + DAY;
    // 500 is less than the levy of 2000, so this member is skipped whole: nothing is taken in
    // part.
    state.wallets.set(4, { ...(state.wallets.get(4) ?? { wallet_id: 'x' }), balance: 500 });
    // Excluded here so that the levy has a member it must leave alone.
    const tojo = state.memberships.find((m) => m.group_id === FAMILY && m.user_id === 8);
    if (tojo) tojo.status = 'excluded';
    const before = [1, 2, 7, 8].map((id) => balanceOf(state, id));

    levyDueFunds(state, now);

    const [hery, fara, miora, excluded] = before;
    expect([1, 2, 7, 8].map((id) => balanceOf(state, id))).toEqual([
      hery - 2000,
      fara - 2000,
      miora - 2000,
      excluded,
    ]);
    expect(balanceOf(state, 4)).toBe(500);
    // Three members paid, which makes 30000 + 3 × 2000 = 36000.
    expect(socialBalance(state, FAMILY)).toBe(30000 + 3 * 2000);
    expect(dateMs(fund.next_due)).toBeGreaterThan(now);
    // Together with the line above, this places the next date within one period after now,
    // although the run came 91 days late.
    expect(dateMs(fund.next_due) - now).toBeLessThanOrEqual(30 * DAY);

    // Same moment again: the next date now lies ahead, so the fund stays at 36000.
    levyDueFunds(state, now);
    expect(socialBalance(state, FAMILY)).toBe(36000);
  });
});
