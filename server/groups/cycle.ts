import { randomInt } from 'node:crypto';

import { serverDate } from '../clock';
import { HttpError, refuse } from '../errors';
import { postMovement } from '../ledger';
import type { UserRow } from '../records';
import type { State } from '../state';
import { findUser } from '../state';
import type { ContributionRow, GroupRow, MembershipRow } from './model';
import { dateMs, dueDate } from './schedule';

/** The groups a user belongs to, newest first. */
export function groupsOfMember(state: State, userId: number): GroupRow[] {
  return state.memberships
    .filter((row) => row.user_id === userId)
    .map((row) => state.groups.find((group) => group.id === row.group_id))
    .filter((group): group is GroupRow => group !== undefined)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

export function membersOf(state: State, groupId: number): MembershipRow[] {
  return state.memberships.filter((row) => row.group_id === groupId);
}

export function membershipOf(
  state: State,
  groupId: number,
  userId: number,
): MembershipRow | undefined {
  return state.memberships.find((row) => row.group_id === groupId && row.user_id === userId);
}

/**
 * The members in the rotation, in its order: placed members by their place, then the others by
 * the date they joined.
 */
export function rotationOf(state: State, groupId: number): MembershipRow[] {
  return membersOf(state, groupId)
    .filter((row) => row.status === 'active')
    .sort((a, b) => {
      const pa = a.rotation_position ?? Number.POSITIVE_INFINITY;
      const pb = b.rotation_position ?? Number.POSITIVE_INFINITY;
      if (pa !== pb) return pa - pb;
      return a.joined_at < b.joined_at ? -1 : a.joined_at > b.joined_at ? 1 : a.user_id - b.user_id;
    });
}

/**
 * The members on the group's roll, the excluded included: the detail lists them all, and each
 * keeps a place, so an excluded member can be taken back.
 */
export function memberCount(state: State, groupId: number): number {
  return membersOf(state, groupId).length;
}

export function userOf(state: State, userId: number): UserRow {
  const user = findUser(state, userId);
  if (!user) throw new Error(`no user ${userId}`);
  return user;
}

/** The dues of a round of the group's current cycle. */
export function roundDues(state: State, group: GroupRow, round = group.current_round) {
  return state.contributions.filter(
    (row) =>
      row.group_id === group.id && row.cycle === group.cycle_number && row.round_number === round,
  );
}

export function isPaidOut(state: State, group: GroupRow, round: number): boolean {
  return state.payouts.some(
    (row) =>
      row.group_id === group.id && row.cycle === group.cycle_number && row.round_number === round,
  );
}

export function totalDue(row: ContributionRow): number {
  return row.amount + row.penalty_amount;
}

export function remainingOf(row: ContributionRow): number {
  return Math.max(0, Math.round((totalDue(row) - row.paid_amount) * 100) / 100);
}

/** Opens a round: every member in the rotation owes the contribution. */
export function openRound(state: State, group: GroupRow, round: number): void {
  for (const member of rotationOf(state, group.id)) {
    state.contributions.push({
      id: state.nextContributionId++,
      group_id: group.id,
      user_id: member.user_id,
      cycle: group.cycle_number,
      round_number: round,
      amount: group.contribution_amount,
      penalty_amount: 0,
      paid_amount: 0,
      due_date: dueDate(group, round),
      status: 'pending',
      paid_at: null,
    });
  }
}

/**
 * Starts a cycle (the first or a renewal) with the members in the rotation: the order is drawn
 * at random, or left open when the members elect each round's beneficiary.
 */
export function startCycle(state: State, group: GroupRow): void {
  const members = rotationOf(state, group.id);
  const order = group.rotation_order === 'random' ? shuffled(members) : members;
  order.forEach((member, i) => {
    member.has_received = false;
    member.rotation_position = group.rotation_order === 'random' ? i + 1 : null;
  });
  group.cycle_number += 1;
  group.current_round = 1;
  group.total_rounds = members.length;
  group.cycle_start = serverDate();
  group.cycle_actual_end = null;
  group.resume_to = null;
  group.status = 'active';
  openRound(state, group, 1);
}

function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = randomInt(0, i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The member due to receive the current round's pot, once drawn or elected. */
export function beneficiaryOf(state: State, group: GroupRow): MembershipRow | undefined {
  return rotationOf(state, group.id).find(
    (row) => row.rotation_position === group.current_round && !row.has_received,
  );
}

export interface Distribution {
  beneficiary: UserRow;
  amount: number;
}

/** Pays the round's pot (the contributions, penalties kept by the group) to its beneficiary. */
export function distribute(state: State, group: GroupRow): Distribution {
  if (group.status !== 'active') {
    refuse('status', 'La distribution est possible seulement pendant un cycle actif.');
  }
  const dues = roundDues(state, group);
  if (dues.length === 0 || dues.some((row) => row.status !== 'paid')) {
    refuse('contributions', 'Toutes les cotisations du tour ne sont pas encore payées.');
  }
  const member = beneficiaryOf(state, group);
  if (!member) refuse('beneficiary', 'Le bénéficiaire de ce tour n’est pas encore désigné.');
  const amount = dues.reduce((sum, row) => sum + row.amount, 0);
  const round = group.current_round;
  postMovement(state, member.user_id, {
    type: 'tavu_receive',
    amount,
    description: `Cagnotte ${group.name} — tour ${round}`,
    meta: { group_id: group.id, round, cycle: group.cycle_number },
  });
  state.payouts.push({
    group_id: group.id,
    cycle: group.cycle_number,
    round_number: round,
    user_id: member.user_id,
    amount,
    fee: 0,
    reference: `TAVU-${group.id}-${group.cycle_number}-${round}`,
    created_at: serverDate(),
  });
  member.has_received = true;
  if (rotationOf(state, group.id).every((row) => row.has_received)) {
    group.status = 'completed';
    group.cycle_actual_end = serverDate();
  } else {
    group.current_round = round + 1;
    openRound(state, group, round + 1);
  }
  return { beneficiary: userOf(state, member.user_id), amount };
}

/**
 * Dissolves the group: what was paid into the round that has not gone out is refunded to each
 * payer, and that round's dues are dropped. Gives the sum refunded.
 */
export function dissolve(state: State, group: GroupRow): number {
  if (group.status === 'dissolved') refuse('status', 'Le groupe est déjà dissous.');
  let refunded = 0;
  if (group.current_round > 0 && !isPaidOut(state, group, group.current_round)) {
    const dues = roundDues(state, group);
    for (const due of dues) {
      if (due.paid_amount <= 0) continue;
      postMovement(state, due.user_id, {
        type: 'refund',
        amount: due.paid_amount,
        description: `Remboursement ${group.name} — tour ${due.round_number}`,
        meta: { group_id: group.id, contribution_id: due.id },
      });
      refunded += due.paid_amount;
    }
    state.contributions = state.contributions.filter((row) => !dues.includes(row));
  }
  group.status = 'dissolved';
  group.resume_to = null;
  if (group.cycle_start) group.cycle_actual_end ??= serverDate();
  return Math.round(refunded * 100) / 100;
}

/** Takes a payment of a due from the payer's wallet; `amount` is already checked. */
export function payDue(state: State, group: GroupRow, due: ContributionRow, amount: number): void {
  postMovement(state, due.user_id, {
    type: 'tavu_payment',
    amount,
    description: `Cotisation ${group.name} — tour ${due.round_number}`,
    meta: { group_id: group.id, contribution_id: due.id, round: due.round_number },
  });
  due.paid_amount = Math.round((due.paid_amount + amount) * 100) / 100;
  if (remainingOf(due) === 0) {
    due.status = 'paid';
    due.paid_at = serverDate();
  }
}

/** Dues past their date and not paid turn late, with the group's penalty, once. */
export function assessLateness(state: State, now = Date.now()): void {
  for (const due of state.contributions) {
    if (due.status !== 'pending' || dateMs(due.due_date) > now) continue;
    const group = state.groups.find((row) => row.id === due.group_id);
    if (!group || group.status === 'dissolved') continue;
    due.status = 'late';
    due.penalty_amount = Math.round((due.amount * group.penalty_rate) / 100);
  }
}

/**
 * Counts the ballots of the current round once every member in the rotation has voted: the most
 * voted candidate wins, a tie going to the one first in the rotation. Gives the winner, if any.
 */
export function electIfComplete(state: State, group: GroupRow): MembershipRow | undefined {
  const voters = rotationOf(state, group.id);
  const ballots = state.ballots.filter(
    (row) =>
      row.group_id === group.id &&
      row.cycle === group.cycle_number &&
      row.round_number === group.current_round,
  );
  if (voters.some((voter) => !ballots.some((ballot) => ballot.voter_id === voter.user_id))) {
    return undefined;
  }
  let winner: MembershipRow | undefined;
  let best = 0;
  for (const candidate of voters) {
    const votes = ballots.filter((ballot) => ballot.candidate_id === candidate.user_id).length;
    if (votes > best) {
      best = votes;
      winner = candidate;
    }
  }
  if (winner) winner.rotation_position = group.current_round;
  return winner;
}

/**
 * Takes a member out of a held cycle: the later places move up one, and the member's unpaid
 * due of the round under way is written off as defaulted.
 */
export function leaveRotation(state: State, group: GroupRow, member: MembershipRow): void {
  if (group.cycle_number === 0 || member.has_received) return;
  const place = member.rotation_position;
  member.rotation_position = null;
  if (place !== null) {
    for (const other of rotationOf(state, group.id)) {
      if (other.rotation_position !== null && other.rotation_position > place) {
        other.rotation_position -= 1;
      }
    }
  }
  group.total_rounds = Math.max(0, group.total_rounds - 1);
  for (const due of roundDues(state, group)) {
    if (due.user_id === member.user_id && due.status !== 'paid') due.status = 'defaulted';
  }
}

/** Puts a member taken (back) into a started cycle at the end of its rotation. */
export function rejoinRotation(state: State, group: GroupRow, member: MembershipRow): void {
  if (group.cycle_number === 0 || group.status === 'completed' || member.has_received) return;
  group.total_rounds += 1;
  if (group.rotation_order === 'random') member.rotation_position = group.total_rounds;
}

export function requireActiveMember(member: MembershipRow): void {
  if (member.status !== 'active') {
    throw new HttpError(403, 'Vous avez été exclu de ce groupe.');
  }
}
