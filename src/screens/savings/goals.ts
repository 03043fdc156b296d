import type { SavingsGoal } from '../../api/savings';

/** What the amount sheet does with a goal. */
export type SheetMode = 'deposit' | 'withdraw';

/** A money operation on a goal: the sheet's two, or taking the whole balance of a reached goal. */
export type GoalMode = SheetMode | 'collect';

function progressPct(goal: SavingsGoal): number {
  const pct = goal.progress_pct ?? 0;
  return Number.isFinite(pct) ? pct : 0;
}

/** The server's progress says so, or the balance has met a positive target. */
export function isReached(goal: SavingsGoal): boolean {
  return (
    progressPct(goal) >= 100 ||
    (goal.target_amount > 0 && goal.current_amount >= goal.target_amount)
  );
}

/** The server's progress as a fraction of the bar, held within 0 and 1. */
export function progressFraction(goal: SavingsGoal): number {
  return Math.min(1, Math.max(0, progressPct(goal) / 100));
}

/**
 * The most the sheet lets through: what remains to the target for a deposit (no limit without a
 * positive target), the goal's balance for a withdrawal or a collection.
 */
export function sheetLimit(goal: SavingsGoal, mode: GoalMode): number {
  if (mode !== 'deposit') return goal.current_amount;
  if (goal.target_amount <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(0, goal.target_amount - goal.current_amount);
}
