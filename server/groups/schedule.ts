import { serverDate } from '../clock';
import type { GroupRow } from './model';
import { periodDays } from './model';

const DAY_MS = 24 * 3600_000;

export function dateMs(date: string): number {
  return Date.parse(`${date.replace(' ', 'T')}Z`);
}

/** A server date moved by a number of days. */
export function addDays(date: string, days: number): string {
  return serverDate(new Date(dateMs(date) + days * DAY_MS));
}

/** When a round's pot is planned to go out: one distribution period after the round opens. */
export function plannedDate(group: GroupRow, round: number): string | null {
  if (!group.cycle_start) return null;
  const distribution = periodDays(group.distribution_every, group.distribution_unit);
  return addDays(group.cycle_start, round * distribution);
}

/** A round's dues fall one contribution period after the round opens. */
export function dueDate(group: GroupRow, round: number): string {
  const distribution = periodDays(group.distribution_every, group.distribution_unit);
  const contribution = periodDays(group.contribution_every, group.contribution_unit);
  return addDays(group.cycle_start ?? serverDate(), (round - 1) * distribution + contribution);
}
