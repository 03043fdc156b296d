// What the groups and payments interface answers, built from the stored rows.
import type { State } from '../state';
import {
  memberCount,
  membersOf,
  remainingOf,
  rotationOf,
  roundDues,
  totalDue,
  userOf,
} from './cycle';
import type { ContributionRow, GroupRow, MembershipRow } from './model';
import { capabilities, editableSettings, isHeld } from './model';
import { dateMs, plannedDate } from './schedule';

/** Someone is online when seen on the interface within this time. */
const ONLINE_MS = 2 * 60_000;

/**
 * Empty name parts are dropped before joining, so a user with a single name gets no stray space.
 */
function displayName(state: State, userId: number): string {
  const user = userOf(state, userId);
  return [user.first_name, user.last_name].filter(Boolean).join(' ');
}

/** A group as its list and its detail give it. */
export function groupView(state: State, group: GroupRow) {
  // `frequency` follows the contribution unit alone, so every 2 weeks still reads "weekly"; the
  // exact rhythm is in the `_every` and `_unit` fields. Until the first start, `total_rounds` is
  // the present length of the rotation, since no cycle has fixed it yet.
  return {
    id: group.id,
    name: group.name,
    status: group.status,
    contribution_amount: group.contribution_amount,
    contribution_every: group.contribution_every,
    contribution_unit: group.contribution_unit,
    distribution_every: group.distribution_every,
    distribution_unit: group.distribution_unit,
    frequency:
      group.contribution_unit === 'day'
        ? 'daily'
        : group.contribution_unit === 'week'
          ? 'weekly'
          : 'monthly',
    member_count: memberCount(state, group.id),
    max_members: group.max_members,
    current_round: group.current_round,
    total_rounds:
      group.cycle_number === 0 ? rotationOf(state, group.id).length : group.total_rounds,
    invitation_code: group.invitation_code,
    rotation_order: group.rotation_order,
    penalty_rate: group.penalty_rate,
    forum_language: group.forum_language,
    country_id: group.country_id,
    editable_settings: editableSettings(group.status),
    created_at: group.created_at,
  };
}

function memberView(state: State, row: MembershipRow) {
  const user = userOf(state, row.user_id);
  return {
    user_id: row.user_id,
    first_name: user.first_name,
    last_name: user.last_name,
    role: row.role,
    rotation_position: row.rotation_position,
    has_received: row.has_received,
    status: row.status,
  };
}

/**
 * Shared by the group's detail and the accounts, so both show a due the same way. `total_due` is
 * worked out on each call, not stored.
 */
function dueView(state: State, row: ContributionRow) {
  const user = userOf(state, row.user_id);
  return {
    id: row.id,
    user_id: row.user_id,
    first_name: user.first_name,
    last_name: user.last_name,
    round_number: row.round_number,
    due_date: row.due_date,
    amount: row.amount,
    penalty_amount: row.penalty_amount,
    paid_amount: row.paid_amount,
    total_due: totalDue(row),
    status: row.status,
    paid_at: row.paid_at,
  };
}

/** The schedule of the current cycle, one turn per round. */
function toursOf(state: State, group: GroupRow) {
  if (group.cycle_number === 0) return [];
  const rotation = rotationOf(state, group.id);
  // Searched after the rotation below, so a turn can still be named when its holder has received
  // and is not in the list `rotationOf` gives.
  const received = membersOf(state, group.id).filter((row) => row.has_received);
  // An estimate for rounds without a payout: 50,000 from each of 10 rounds' members gives 500,000.
  // Once a payout exists, its own amount is shown instead.
  const pot = group.contribution_amount * group.total_rounds;
  return Array.from({ length: group.total_rounds }, (_, i) => {
    const round = i + 1;
    // The cycle must match as well, since round numbers start again from 1 in each cycle.
    const payout = state.payouts.find(
      (row) =>
        row.group_id === group.id && row.cycle === group.cycle_number && row.round_number === round,
    );
    // A recorded payout decides who received. Without one, the member whose rotation position
    // equals the round is taken, and the beneficiary stays null while nobody holds that position.
    const receiver =
      payout?.user_id ??
      [...rotation, ...received].find((row) => row.rotation_position === round)?.user_id;
    const current = round === group.current_round && group.status !== 'dissolved';
    // A payout outranks everything, so the current round reads "done" once its pot is out.
    // Otherwise the current round is "paused" or "current", and other unpaid rounds are
    // "upcoming", as are all unpaid rounds of a dissolved group.
    return {
      round,
      beneficiary: receiver === undefined ? null : displayName(state, receiver),
      pot: payout?.amount ?? pot,
      planned_date: plannedDate(group, round),
      actual_date: payout?.created_at ?? null,
      status: payout ? 'done' : current ? (isHeld(group) ? 'paused' : 'current') : 'upcoming',
    };
  });
}

/** Who has voted for the beneficiary of the round under way, while a vote can run. */
function voteStatusOf(state: State, group: GroupRow) {
  const voting = group.status === 'active' || isHeld(group);
  // A group drawn at random, one never started, and one pending, completed or dissolved all give
  // an empty list.
  if (group.rotation_order !== 'vote' || !voting || group.cycle_number === 0) return [];
  return rotationOf(state, group.id).map((voter) => {
    // Only a ballot for this cycle and the current round counts; votes from earlier rounds leave
    // the member shown as not having voted.
    const ballot = state.ballots.find(
      (row) =>
        row.group_id === group.id &&
        row.cycle === group.cycle_number &&
        row.round_number === group.current_round &&
        row.voter_id === voter.user_id,
    );
    return {
      user_id: voter.user_id,
      name: displayName(state, voter.user_id),
      has_voted: ballot !== undefined,
      voted_for: ballot ? displayName(state, ballot.candidate_id) : null,
    };
  });
}

/** Everything the group's detail shows, for one member. */
export function groupDetail(state: State, group: GroupRow, viewer: MembershipRow) {
  // Copied because the loop below pushes onto it, which must not reach the array `rotationOf`
  // returned. The rotation comes first, then the remaining members.
  const members = [...rotationOf(state, group.id)];
  // `includes` compares object identity, so both helpers must hand out the same row objects;
  // copies would list members twice.
  for (const row of membersOf(state, group.id)) if (!members.includes(row)) members.push(row);
  // Defaulted dues are left out of `contributions` here, whereas the accounts keep whatever
  // `roundDues` returns. `cycle` stays null until the group has a start date.
  return {
    group: groupView(state, group),
    membership: {
      is_president: viewer.role === 'president',
      role: viewer.role,
      status: viewer.status,
      can: capabilities(viewer, group),
    },
    members: members.map((row) => memberView(state, row)),
    contributions: roundDues(state, group)
      .filter((row) => row.status !== 'defaulted')
      .map((row) => dueView(state, row)),
    vote_status: voteStatusOf(state, group),
    tours: toursOf(state, group),
    cycle: group.cycle_start
      ? {
          start: group.cycle_start,
          planned_end: plannedDate(group, group.total_rounds) ?? null,
          actual_end: group.cycle_actual_end,
        }
      : null,
  };
}

/** A due as the payments list gives it, with what is left and an instalment to suggest. */
export function paymentView(state: State, row: ContributionRow) {
  const group = state.groups.find((candidate) => candidate.id === row.group_id);
  const total = totalDue(row);
  const remaining = remainingOf(row);
  // Half of the due at a time, in whole hundreds of ariary.
  const half = Math.ceil(total / 2 / 100) * 100;
  // A total of zero reports 0 % progress, which avoids a division by zero. `group_name` is null
  // when no group has the row's id.
  return {
    id: row.id,
    group_id: row.group_id,
    group_name: group?.name ?? null,
    status: row.status,
    round_number: row.round_number,
    due_date: row.due_date,
    amount: row.amount,
    penalty_amount: row.penalty_amount,
    paid_amount: row.paid_amount,
    total_due: total,
    remaining,
    progress_pct: total > 0 ? Math.round((row.paid_amount / total) * 100) : 0,
    recommended_installment: Math.min(remaining, half),
  };
}

/** Paid on time, among the member's dues already past their date; null when none is. */
function reliabilityOf(state: State, groupId: number, userId: number): number | null {
  const now = Date.now();
  // Takes in every cycle of this group. A due whose date is still ahead is left out, even if it is
  // already paid.
  const dues = state.contributions.filter(
    (row) => row.group_id === groupId && row.user_id === userId && dateMs(row.due_date) <= now,
  );
  // Null keeps a member with no record yet apart from one who scores 0, and avoids dividing by
  // zero.
  if (dues.length === 0) return null;
  // Payment at the very moment of the due date is on time. An unpaid due counts against the
  // member: 2 on time out of 3 gives 67.
  const onTime = dues.filter(
    (row) => row.paid_at !== null && dateMs(row.paid_at) <= dateMs(row.due_date),
  ).length;
  return Math.round((onTime / dues.length) * 100);
}

/**
 * Late is tested before part payment, so a late due with something paid on it reads "late", not
 * "partial".
 */
function payStateOf(due: ContributionRow | undefined) {
  if (!due) return 'none';
  if (due.status === 'paid') return 'paid';
  if (due.status === 'late') return 'late';
  return due.paid_amount > 0 ? 'partial' : 'pending';
}

/** The monitor: presence, the round's payments and reliability of every member. */
export function monitorView(state: State, group: GroupRow) {
  // Read once, so that presence and the minutes in the labels are measured from the same instant
  // for every member.
  const now = Date.now();
  const dues = roundDues(state, group);
  const members = rotationOf(state, group.id).map((row) => {
    const user = userOf(state, row.user_id);
    const seen = state.lastSeenAt.get(row.user_id);
    // Someone never seen is offline, and exactly two minutes ago still counts as online.
    const online = seen !== undefined && now - seen <= ONLINE_MS;
    const due = dues.find((candidate) => candidate.user_id === row.user_id);
    const payState = payStateOf(due);
    // `amount` changes meaning with the payment state: what was paid once the due is settled, what
    // is left before that, and 0 without a due. The label rounds to whole minutes, so 150 seconds
    // reads as 3.
    return {
      user_id: row.user_id,
      first_name: user.first_name,
      last_name: user.last_name,
      role: row.role,
      online,
      seen_label: online
        ? null
        : seen === undefined
          ? 'Hors ligne'
          : `Vu il y a ${Math.max(1, Math.round((now - seen) / 60_000))} min`,
      reliability: reliabilityOf(state, group.id, row.user_id),
      pay_state: payState,
      amt_label: null,
      amount: due ? (payState === 'paid' ? due.paid_amount : remainingOf(due)) : 0,
    };
  });
  // Part-paid dues count as pending. Members without a due are in `total` only, so paid, late and
  // pending need not add up to it.
  return {
    group_id: group.id,
    summary: {
      total: members.length,
      online: members.filter((row) => row.online).length,
      paid: members.filter((row) => row.pay_state === 'paid').length,
      late: members.filter((row) => row.pay_state === 'late').length,
      pending: members.filter((row) => row.pay_state === 'pending' || row.pay_state === 'partial')
        .length,
    },
    members,
  };
}

/** The treasury of the current cycle: each round's dues, then the pots paid out. */
export function accountsView(state: State, group: GroupRow) {
  // Runs from round 1 to the current one, so a group that has not started gives an empty list.
  // Rounds without dues are dropped, and `round_number` keeps the true number across such gaps.
  const rounds = Array.from({ length: group.current_round }, (_, i) => i + 1)
    .map((round) => ({ round, dues: roundDues(state, group, round) }))
    .filter(({ dues }) => dues.length > 0)
    .map(({ round, dues }) => ({
      round_number: round,
      collected: dues.reduce((sum, row) => sum + row.paid_amount, 0),
      due: dues.reduce((sum, row) => sum + totalDue(row), 0),
      penalties: dues.reduce((sum, row) => sum + row.penalty_amount, 0),
      contributions: dues.map((row) => dueView(state, row)),
    }));
  // `filter` returns a new array, so the sort leaves the stored payouts in their order. Pots run
  // from the latest round back, while the rounds above run forward.
  const payouts = state.payouts
    .filter((row) => row.group_id === group.id && row.cycle === group.cycle_number)
    .sort((a, b) => b.round_number - a.round_number)
    .map((row) => {
      const user = userOf(state, row.user_id);
      return {
        first_name: user.first_name,
        last_name: user.last_name,
        description: `Cagnotte du tour ${row.round_number}`,
        created_at: row.created_at,
        fee: row.fee,
        reference: row.reference,
        amount: row.amount,
      };
    });
  return { group_id: group.id, rounds, payouts };
}

/** One member as the other members see them. */
export function memberProfileView(state: State, group: GroupRow, row: MembershipRow) {
  const user = userOf(state, row.user_id);
  // Every member of the stand-in lives in Madagascar.
  const country = state.countries.find((candidate) => candidate.code === 'MG');
  // Reliability covers this group alone, so the same person may score differently elsewhere. The
  // country fields are null when the state has no row with the code "MG".
  return {
    user_id: row.user_id,
    first_name: user.first_name,
    last_name: user.last_name,
    role: row.role,
    status: row.status,
    phone: user.phone,
    country_name: country?.name_fr ?? null,
    flag_emoji: country?.flag_emoji ?? null,
    joined_at: row.joined_at,
    reliability: reliabilityOf(state, group.id, row.user_id),
    has_received: row.has_received,
  };
}
