import { serverDate } from './clock';
import { refuse } from './errors';
import { isDebit } from './ledger';
import type { UserRow } from './records';
import type { State } from './state';
import { TIER_LIMITS } from './tiers';

/** The `limits` block of the wallet: the tier's limits and what today's debits leave of them. */
export interface SpendingLimits {
  daily_limit: number;
  monthly_limit: number;
  daily_spent: number;
  daily_remaining: number;
}

/** What the user's debits of the current (UTC) day add up to, whatever their kind. */
export function spentToday(state: State, userId: number): number {
  const today = serverDate().slice(0, 10);
  const cents = state.ledger
    .filter((m) => m.user_id === userId && isDebit(m.type) && m.created_at.startsWith(today))
    .reduce((sum, m) => sum + Math.round(m.amount * 100), 0);
  return cents / 100;
}

export function spendingLimits(state: State, user: UserRow): SpendingLimits {
  const { daily, monthly } = TIER_LIMITS[user.wallet_tier];
  const spent = spentToday(state, user.id);
  return {
    daily_limit: daily,
    monthly_limit: monthly,
    daily_spent: spent,
    daily_remaining: Math.max(0, Math.round((daily - spent) * 100) / 100),
  };
}

/** Refuses (422 on `amount`) a debit that would take the day's spending past the tier's limit. */
export function requireWithinDailyLimit(state: State, user: UserRow, amount: number): void {
  const { daily_remaining } = spendingLimits(state, user);
  if (amount > daily_remaining) {
    refuse(
      'amount',
      `Limite quotidienne dépassée : il vous reste ${groupDigits(daily_remaining)} Ar aujourd’hui.`,
    );
  }
}

/** Ariary as the French messages write them: "1 250 000". */
export function groupDigits(amount: number): string {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
