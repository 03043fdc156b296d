// The tontine groups as the stand-in keeps them. Field names follow the wire format.
import type { State } from '../state';

export type GroupStatus = 'pending' | 'active' | 'paused' | 'suspended' | 'completed' | 'dissolved';
export type GroupRole = 'president' | 'treasurer' | 'secretary' | 'controller' | 'member';
/** "excluded_temp": out for a time, by the service's own rules; never set through the interface. */
export type MemberStatus = 'active' | 'excluded' | 'excluded_temp';
export type RotationOrder = 'random' | 'vote';
export type RhythmUnit = 'day' | 'week' | 'month';
export type ContributionStatus = 'pending' | 'late' | 'paid' | 'defaulted';
export type ForumLanguage = 'fr' | 'mg' | 'en';

export const RHYTHM_UNITS: RhythmUnit[] = ['day', 'week', 'month'];
export const ROTATION_ORDERS: RotationOrder[] = ['random', 'vote'];
export const FORUM_LANGUAGES: ForumLanguage[] = ['fr', 'mg', 'en'];
export const PENALTY_RATES = [5, 10] as const;

/** Days in one unit of a rhythm; a month counts 30. */
export const UNIT_DAYS: Record<RhythmUnit, number> = { day: 1, week: 7, month: 30 };

export interface GroupRow {
  id: number;
  name: string;
  status: GroupStatus;
  contribution_amount: number;
  contribution_every: number;
  contribution_unit: RhythmUnit;
  distribution_every: number;
  distribution_unit: RhythmUnit;
  max_members: number;
  rotation_order: RotationOrder;
  penalty_rate: 5 | 10;
  forum_language: ForumLanguage;
  country_id: number | null;
  invitation_code: string;
  /** Cycles run so far; 0 until the first start. */
  cycle_number: number;
  /** The round under way in the current cycle; 0 before the first start. */
  current_round: number;
  /** Rounds of the current cycle: one per member in the rotation. */
  total_rounds: number;
  cycle_start: string | null;
  cycle_actual_end: string | null;
  /** What a held cycle goes back to when it resumes. */
  resume_to: 'active' | 'completed' | null;
  created_by: number;
  created_at: string;
}

export interface MembershipRow {
  group_id: number;
  user_id: number;
  role: GroupRole;
  status: MemberStatus;
  /** Place in the rotation of the current cycle, from 1; null until drawn or elected. */
  rotation_position: number | null;
  has_received: boolean;
  joined_at: string;
}

/** One member's due for one round of one cycle. */
export interface ContributionRow {
  id: number;
  group_id: number;
  user_id: number;
  cycle: number;
  round_number: number;
  /** The contribution asked, without the penalty. */
  amount: number;
  penalty_amount: number;
  paid_amount: number;
  due_date: string;
  status: ContributionStatus;
  paid_at: string | null;
}

/** A round's pot paid to its beneficiary. */
export interface PayoutRow {
  group_id: number;
  cycle: number;
  round_number: number;
  user_id: number;
  amount: number;
  fee: number;
  reference: string;
  created_at: string;
}

/** One member's vote for the beneficiary of one round. */
export interface BallotRow {
  group_id: number;
  cycle: number;
  round_number: number;
  voter_id: number;
  candidate_id: number;
}

/** The limits of a new group, published at /config. */
export interface GroupConfig {
  min_members: number;
  max_members: number;
  min_contribution: number;
}

/** The groups' block of the stand-in's state. */
export type GroupsState = Pick<
  State,
  | 'groups'
  | 'memberships'
  | 'contributions'
  | 'payouts'
  | 'ballots'
  | 'groupConfig'
  | 'lastSeenAt'
  | 'nextGroupId'
  | 'nextContributionId'
>;

export const GROUP_RIGHTS = [
  'start_cycle',
  'manage_cycle',
  'manage_settings',
  'regenerate_code',
  'view_finances',
  'manage_members',
  'manage_roles',
  'distribute',
  'renew',
  'dissolve',
] as const;

export type GroupRight = (typeof GROUP_RIGHTS)[number];

/** What each role may do; an excluded member may do nothing. */
export const ROLE_RIGHTS: Record<GroupRole, readonly GroupRight[]> = {
  president: GROUP_RIGHTS,
  treasurer: ['view_finances', 'distribute'],
  secretary: ['manage_settings', 'regenerate_code'],
  controller: ['view_finances'],
  member: [],
};

/** What a dissolved group still grants: reading its books. */
const READING_RIGHTS: readonly GroupRight[] = ['view_finances'];

/** Whether the member's role carries `right`; an excluded member's carries nothing. */
export function roleGrants(membership: MembershipRow, right: GroupRight): boolean {
  return membership.status === 'active' && ROLE_RIGHTS[membership.role].includes(right);
}

/** Whether the group's status leaves `right` to anyone: a dissolved group may only be read. */
export function statusAllows(group: Pick<GroupRow, 'status'>, right: GroupRight): boolean {
  return group.status !== 'dissolved' || READING_RIGHTS.includes(right);
}

export function holdsRight(
  membership: MembershipRow,
  group: Pick<GroupRow, 'status'>,
  right: GroupRight,
): boolean {
  return roleGrants(membership, right) && statusAllows(group, right);
}

/** The capability map sent with a group: every right, true or false. */
export function capabilities(
  membership: MembershipRow,
  group: Pick<GroupRow, 'status'>,
): Record<GroupRight, boolean> {
  return Object.fromEntries(
    GROUP_RIGHTS.map((right) => [right, holdsRight(membership, group, right)]),
  ) as Record<GroupRight, boolean>;
}

/** Settings names as the app knows them; "contribution_every" stands for the four rhythm keys. */
export const SETTING_NAMES = [
  'name',
  'country_id',
  'forum_language',
  'max_members',
  'penalty_rate',
  'contribution_amount',
  'rotation_order',
  'contribution_every',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** Which settings may change in each status: all before the start and while held. */
export function editableSettings(status: GroupStatus): SettingName[] {
  switch (status) {
    case 'pending':
    case 'paused':
    case 'suspended':
      return [...SETTING_NAMES];
    case 'active':
    case 'completed':
      return ['name', 'country_id', 'forum_language'];
    default:
      return [];
  }
}

export function periodDays(every: number, unit: RhythmUnit): number {
  return every * UNIT_DAYS[unit];
}

export function isHeld(group: GroupRow): boolean {
  return group.status === 'paused' || group.status === 'suspended';
}

/** Membership may change before the cycle starts and while it is held. */
export function isOpen(group: GroupRow): boolean {
  return group.status === 'pending' || isHeld(group);
}
