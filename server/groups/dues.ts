// Which dues a member still owes: one rule for the payments list and the dashboard.
import type { State } from '../state';
import type { ContributionRow, ContributionStatus } from './model';
import { dateMs } from './schedule';

/** The statuses of a due that is still to be paid. */
export const UNPAID = new Set<ContributionStatus>(['pending', 'late', 'defaulted']);

/** The member's unpaid dues in groups that are not dissolved, soonest first. */
export function openDuesOf(state: State, userId: number): ContributionRow[] {
  return state.contributions
    .filter((row) => row.user_id === userId && UNPAID.has(row.status))
    .filter((row) => {
      const group = state.groups.find((candidate) => candidate.id === row.group_id);
      return group !== undefined && group.status !== 'dissolved';
    })
    .sort((a, b) => dateMs(a.due_date) - dateMs(b.due_date) || a.id - b.id);
}
