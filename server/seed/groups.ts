import { daysAgo, serverDate } from '../clock';
import { addDays, dueDate, plannedDate } from '../groups/schedule';
import type {
  ContributionRow,
  GroupRole,
  GroupRow,
  GroupsState,
  MembershipRow,
  PayoutRow,
} from '../groups/model';

const HERY = 1;
const FARA = 2;
const NOMENA = 4;
const RICHE = 6;
const MIORA = 7;
const TOJO = 8;

/** One seeded member: who, with which role, at which place, and whether the pot came already. */
type Seat = [userId: number, role: GroupRole, position: number | null, received: boolean];

/** How each member stands with one round's due: paid, nothing yet, or part of it. */
type Standing = 'paid' | 'unpaid' | number;

interface SeededGroup {
  group: Omit<GroupRow, 'created_by' | 'cycle_actual_end' | 'resume_to'> &
    Partial<Pick<GroupRow, 'cycle_actual_end' | 'resume_to'>>;
  seats: Seat[];
  /** Per round of the current cycle, each member's standing (by user id); absent: all paid. */
  rounds?: Record<number, Record<number, Standing>>;
  /** Members out of the rotation, with no dues: excluded for good or for a time. */
  excluded?: [userId: number, status: 'excluded' | 'excluded_temp'][];
}

const base = {
  contribution_every: 1,
  contribution_unit: 'month',
  distribution_every: 1,
  distribution_unit: 'month',
  rotation_order: 'random',
  penalty_rate: 5,
  forum_language: 'fr',
  country_id: 1,
  cycle_number: 1,
} as const;

/**
 * One group in each status, all with Hery: president of the family group (dues pending) and of
 * the new one, plain member of the Mahajanga group (his due late) and of the vote group. The
 * paused group has a member in each standing (active, excluded, excluded for a time) and places
 * left for newcomers.
 */
function seededGroups(): SeededGroup[] {
  return [
    {
      group: {
        ...base,
        id: 1,
        name: 'Tavu Famille Rakoto',
        status: 'active',
        contribution_amount: 10000,
        max_members: 5,
        invitation_code: 'TAVU-FAM001',
        current_round: 2,
        total_rounds: 5,
        cycle_start: daysAgo(55),
        created_at: daysAgo(60),
      },
      seats: [
        [FARA, 'treasurer', 1, true],
        [HERY, 'president', 2, false],
        [NOMENA, 'member', 3, false],
        [MIORA, 'secretary', 4, false],
        [TOJO, 'controller', 5, false],
      ],
      rounds: { 2: { [HERY]: 'unpaid', [NOMENA]: 3000 } },
    },
    {
      group: {
        ...base,
        id: 2,
        name: 'Tontine Mahajanga',
        status: 'active',
        contribution_amount: 15000,
        contribution_unit: 'week',
        distribution_every: 2,
        distribution_unit: 'week',
        penalty_rate: 10,
        max_members: 4,
        invitation_code: 'TAVU-MJG002',
        current_round: 3,
        total_rounds: 4,
        cycle_start: daysAgo(38),
        created_at: daysAgo(45),
      },
      seats: [
        [FARA, 'president', 1, true],
        [TOJO, 'member', 2, true],
        [HERY, 'member', 3, false],
        [NOMENA, 'member', 4, false],
      ],
      rounds: { 3: { [HERY]: 'unpaid', [TOJO]: 5000 } },
    },
    {
      group: {
        ...base,
        id: 3,
        name: 'Cercle Fianarantsoa',
        status: 'active',
        rotation_order: 'vote',
        contribution_amount: 20000,
        max_members: 3,
        invitation_code: 'TAVU-FNR003',
        current_round: 1,
        total_rounds: 3,
        cycle_start: daysAgo(10),
        created_at: daysAgo(14),
      },
      seats: [
        [NOMENA, 'president', null, false],
        [HERY, 'member', null, false],
        [MIORA, 'member', null, false],
      ],
      rounds: { 1: { [NOMENA]: 'unpaid', [HERY]: 'unpaid', [MIORA]: 'unpaid' } },
    },
    {
      group: {
        ...base,
        id: 4,
        name: 'Nouveau Tavu Toamasina',
        status: 'pending',
        contribution_amount: 5000,
        max_members: 6,
        invitation_code: 'TAVU-NEW004',
        cycle_number: 0,
        current_round: 0,
        total_rounds: 0,
        cycle_start: null,
        created_at: daysAgo(2),
      },
      seats: [[HERY, 'president', null, false]],
    },
    {
      group: {
        ...base,
        id: 5,
        name: 'Tavu Antsirabe',
        status: 'paused',
        resume_to: 'active',
        contribution_amount: 8000,
        max_members: 8,
        invitation_code: 'TAVU-ATS005',
        current_round: 2,
        total_rounds: 4,
        cycle_start: daysAgo(45),
        created_at: daysAgo(50),
      },
      seats: [
        [MIORA, 'president', 1, true],
        [HERY, 'member', 2, false],
        [NOMENA, 'member', 3, false],
        [TOJO, 'member', 4, false],
      ],
      rounds: { 2: { [MIORA]: 'unpaid', [NOMENA]: 'unpaid' } },
      excluded: [
        [FARA, 'excluded'],
        [RICHE, 'excluded_temp'],
      ],
    },
    {
      group: {
        ...base,
        id: 6,
        name: 'Tavu Toliara',
        status: 'suspended',
        resume_to: 'completed',
        contribution_amount: 12000,
        max_members: 3,
        invitation_code: 'TAVU-TLR006',
        current_round: 3,
        total_rounds: 3,
        cycle_start: daysAgo(100),
        cycle_actual_end: daysAgo(10),
        created_at: daysAgo(110),
      },
      seats: [
        [TOJO, 'president', 1, true],
        [HERY, 'member', 2, true],
        [MIORA, 'member', 3, true],
      ],
    },
    {
      group: {
        ...base,
        id: 7,
        name: 'Tavu Mahasoa 2025',
        status: 'completed',
        contribution_amount: 10000,
        max_members: 3,
        invitation_code: 'TAVU-MHS007',
        current_round: 3,
        total_rounds: 3,
        cycle_start: daysAgo(120),
        cycle_actual_end: daysAgo(30),
        created_at: daysAgo(125),
      },
      seats: [
        [HERY, 'president', 1, true],
        [FARA, 'member', 2, true],
        [NOMENA, 'member', 3, true],
      ],
    },
    {
      group: {
        ...base,
        id: 8,
        name: 'Ancien Tavu Ivato',
        status: 'dissolved',
        contribution_amount: 6000,
        max_members: 2,
        invitation_code: 'TAVU-IVT008',
        current_round: 2,
        total_rounds: 2,
        cycle_start: daysAgo(200),
        cycle_actual_end: daysAgo(150),
        created_at: daysAgo(210),
      },
      seats: [
        [FARA, 'president', 1, true],
        [HERY, 'member', 2, false],
      ],
    },
  ];
}

/** The earlier of two server dates, which sort as texts. */
function earlier(a: string, b: string): string {
  return a < b ? a : b;
}

export function seedGroups(): GroupsState {
  const groups: GroupRow[] = [];
  const memberships: MembershipRow[] = [];
  const contributions: ContributionRow[] = [];
  const payouts: PayoutRow[] = [];
  let nextContributionId = 1;
  const now = serverDate();
  const yesterday = daysAgo(1);

  for (const seeded of seededGroups()) {
    const president = seeded.seats.find(([, role]) => role === 'president');
    const group: GroupRow = {
      cycle_actual_end: null,
      resume_to: null,
      ...seeded.group,
      created_by: president?.[0] ?? HERY,
    };
    groups.push(group);
    seeded.seats.forEach(([userId, role, position, received], i) => {
      memberships.push({
        group_id: group.id,
        user_id: userId,
        role,
        status: 'active',
        rotation_position: position,
        has_received: received,
        joined_at: addDays(group.created_at, i),
      });
    });
    for (const [userId, status] of seeded.excluded ?? []) {
      memberships.push({
        group_id: group.id,
        user_id: userId,
        role: 'member',
        status,
        rotation_position: null,
        has_received: false,
        joined_at: addDays(group.created_at, seeded.seats.length),
      });
    }
    if (group.cycle_number === 0) continue;

    // Every round up to the current one has its dues; those before it were paid out.
    for (let round = 1; round <= group.current_round; round += 1) {
      const due = dueDate(group, round);
      for (const [userId] of seeded.seats) {
        const standing = seeded.rounds?.[round]?.[userId] ?? 'paid';
        const paid =
          standing === 'paid' ? group.contribution_amount : standing === 'unpaid' ? 0 : standing;
        // A due already past its date and not paid is late, with the group's penalty.
        const late = standing !== 'paid' && due < now;
        contributions.push({
          id: nextContributionId++,
          group_id: group.id,
          user_id: userId,
          cycle: group.cycle_number,
          round_number: round,
          amount: group.contribution_amount,
          penalty_amount: late ? (group.contribution_amount * group.penalty_rate) / 100 : 0,
          paid_amount: paid,
          due_date: due,
          status: standing === 'paid' ? 'paid' : late ? 'late' : 'pending',
          // Two days before the due date, and never later than yesterday.
          paid_at: standing === 'paid' ? earlier(addDays(due, -2), yesterday) : null,
        });
      }
      const receiver = seeded.seats.find(
        ([, , position, received]) => position === round && received,
      );
      if (receiver) {
        payouts.push({
          group_id: group.id,
          cycle: group.cycle_number,
          round_number: round,
          user_id: receiver[0],
          amount: group.contribution_amount * seeded.seats.length,
          fee: 0,
          reference: `TAVU-${group.id}-${group.cycle_number}-${round}`,
          created_at: plannedDate(group, round) ?? group.created_at,
        });
      }
    }
  }

  // A dissolved group keeps no dues of the round that never went out.
  const dissolved = new Set(groups.filter((g) => g.status === 'dissolved').map((g) => g.id));
  const kept = contributions.filter((row) => {
    const group = groups.find((g) => g.id === row.group_id);
    return !dissolved.has(row.group_id) || row.round_number < (group?.current_round ?? 0);
  });

  return {
    groups,
    memberships,
    contributions: kept,
    payouts,
    ballots: [],
    groupConfig: { min_members: 3, max_members: 25, min_contribution: 2000 },
    // Fara was on the app a minute ago; the others have not been seen.
    lastSeenAt: new Map([[FARA, Date.now() - 60_000]]),
    nextGroupId: groups.length + 1,
    nextContributionId,
  };
}
