// The member's standing across the groups, as the home dashboard sums it up.
import type { UserRow } from '../records';
import type { State } from '../state';
import { remainingOf } from './cycle';
import { openDuesOf } from './dues';
import type { GroupRow } from './model';
import { dateMs } from './schedule';

/** A cycle that runs or is held still has turns to come. */
const UNDER_WAY = new Set<GroupRow['status']>(['active', 'paused', 'suspended']);

export interface MemberStats {
  groups_count: number;
  remaining_rounds: number;
  months_loyal: number;
  total_penalties: number;
}

export interface NextContribution {
  group_name: string;
  due_date: string;
  /** What is left to pay of it, penalty included. */
  amount: number;
}

export interface MemberFigures {
  stats: MemberStats;
  next_contribution: NextContribution | null;
}

/** Whole months from a server date to `now`; a month counts once its day of the month is reached. */
export function monthsSince(date: string, now: number): number {
  const from = new Date(dateMs(date));
  const to = new Date(now);
  let months =
    (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + (to.getUTCMonth() - from.getUTCMonth());
  const anniversary = new Date(from);
  anniversary.setUTCMonth(from.getUTCMonth() + months);
  if (anniversary.getTime() > now) months -= 1;
  return Math.max(0, months);
}

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The dashboard's figures of one member: the groups they take an active part in, the turns
 * still to come there, their months with the service, the penalties charged to them, and the
 * soonest of their unpaid dues. Lateness must be assessed before (`assessLateness`).
 */
export function memberFigures(state: State, user: UserRow, now = Date.now()): MemberFigures {
  const groupOf = (id: number) => state.groups.find((group) => group.id === id);
  // An excluded member takes no part in the group any longer.
  const groups = state.memberships
    .filter((row) => row.user_id === user.id && row.status === 'active')
    .map((row) => groupOf(row.group_id))
    .filter((group): group is GroupRow => group !== undefined);

  const remainingRounds = groups
    .filter((group) => UNDER_WAY.has(group.status) && group.cycle_number > 0)
    .reduce((sum, group) => {
      const paidOut = state.payouts.filter(
        (row) => row.group_id === group.id && row.cycle === group.cycle_number,
      ).length;
      return sum + Math.max(0, group.total_rounds - paidOut);
    }, 0);

  const penalties = state.contributions
    .filter((row) => row.user_id === user.id)
    .reduce((sum, row) => sum + row.penalty_amount, 0);

  // The same dues the payments list offers, less any with nothing left to pay.
  const next = openDuesOf(state, user.id).find((row) => remainingOf(row) > 0);

  return {
    stats: {
      groups_count: groups.filter((group) => group.status === 'active').length,
      remaining_rounds: remainingRounds,
      months_loyal: monthsSince(user.created_at, now),
      total_penalties: cents(penalties),
    },
    next_contribution: next
      ? {
          group_name: groupOf(next.group_id)?.name ?? '',
          due_date: next.due_date,
          amount: remainingOf(next),
        }
      : null,
  };
}
