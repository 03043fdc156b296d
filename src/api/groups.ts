import { isRecord, recordsOf } from '../utils/records';
import { apiClient } from './client';
import { badReply } from './errors';
import { apiPath } from './path';
import { getRecord, postAction, postActionRecord } from './reply';
import type { ActionReply } from './types';

/** Ids are opaque: passed back and compared exactly as the server gave them. */
export type GroupId = string | number;
export type UserId = string | number;

/** Texts as the server sends them; a value outside each list reads as the screens say. */
export type GroupStatus = 'pending' | 'active' | 'paused' | 'suspended' | 'completed' | 'dissolved';
export type GroupRole = 'president' | 'treasurer' | 'secretary' | 'controller' | 'member';
export type MemberStatus = 'active' | 'excluded' | 'excluded_temp';
export type RotationOrder = 'random' | 'vote';
export type RhythmUnit = 'day' | 'week' | 'month';
export type TourStatus = 'done' | 'current' | 'upcoming' | 'paused';
export type ContributionStatus = 'pending' | 'paid' | 'late' | 'defaulted';
export type ForumLanguage = 'fr' | 'mg' | 'en';
/** A server text that should be one of `T`, kept as sent when it is not. */
export type Wire<T extends string> = T | (string & {});

export const RHYTHM_UNITS: readonly RhythmUnit[] = ['day', 'week', 'month'];
const FORUM_LANGUAGES: readonly ForumLanguage[] = ['fr', 'mg', 'en'];

/** The settings that `editable_settings` names; "contribution_every" stands for the rhythms. */
export type SettingName =
  | 'name'
  | 'country_id'
  | 'forum_language'
  | 'max_members'
  | 'penalty_rate'
  | 'contribution_amount'
  | 'rotation_order'
  | 'contribution_every';

export interface Group {
  id: GroupId;
  name: string;
  status: Wire<GroupStatus>;
  contribution_amount: number;
  /** 1 when the server sends none. */
  contribution_every: number;
  /** "month" when the server sends none or another value. */
  contribution_unit: RhythmUnit;
  distribution_every: number;
  distribution_unit: RhythmUnit;
  /** 0 when the server sends none. */
  member_count: number;
  max_members: number;
  current_round: number;
  total_rounds: number;
  invitation_code: string;
  rotation_order: Wire<RotationOrder>;
  /** In percent, as sent: a rate other than 5 or 10 is shown and kept as it is. */
  penalty_rate?: number;
  /** "fr" when the server sends none or an empty one. */
  forum_language: Wire<ForumLanguage>;
  country_id?: GroupId | null;
  /** Absent: every setting may change. */
  editable_settings?: string[];
  /** Rows of the group list only: "daily" shows the amount per day. */
  frequency?: string;
}

/** The signed-in user's standing in one group. */
export interface Membership {
  is_president?: boolean;
  can?: unknown;
}

export interface GroupMember {
  user_id: UserId;
  first_name?: string | null;
  last_name?: string | null;
  role?: Wire<GroupRole>;
  rotation_position?: number | null;
  has_received?: boolean;
  status?: Wire<MemberStatus>;
}

export interface Contribution {
  id: GroupId;
  first_name?: string | null;
  last_name?: string | null;
  round_number?: number | null;
  due_date?: string | null;
  total_due?: number | null;
  amount?: number | null;
  status?: Wire<ContributionStatus>;
}

export interface Tour {
  round: number;
  /** Null while not decided. */
  beneficiary?: string | null;
  pot?: number | null;
  planned_date?: string | null;
  actual_date?: string | null;
  status?: Wire<TourStatus>;
}

export interface Cycle {
  start?: string | null;
  planned_end?: string | null;
  actual_end?: string | null;
}

export interface VoteEntry {
  user_id: UserId;
  name?: string | null;
  has_voted?: boolean;
  voted_for?: string | null;
}

/** Everything the detail shows: the group's fields, and beside them what the reply lists. */
export interface GroupOverview extends Group {
  membership?: Membership;
  members: GroupMember[];
  contributions: Contribution[];
  vote_status: VoteEntry[];
  tours: Tour[];
  cycle: Cycle | null;
}

/** The body of a new group, in the order the server documents it. */
export interface NewGroupFields {
  name: string;
  contribution_amount: number;
  max_members: number;
  country_id?: GroupId;
  contribution_every: number;
  contribution_unit: RhythmUnit;
  distribution_every: number;
  distribution_unit: RhythmUnit;
  rotation_order: RotationOrder;
  penalty_rate: 5 | 10;
  forum_language: ForumLanguage;
}

/** Only the settings that changed. */
export type GroupChanges = Partial<Omit<NewGroupFields, 'country_id'>> & { country_id?: GroupId };

export interface JoinReply {
  message?: string;
  /** The joined group, when the reply names one. */
  group?: Group;
}

export interface DistributeReply extends ActionReply {
  beneficiary?: { first_name?: string | null; last_name?: string | null };
  amount?: number;
}

export interface DissolveReply extends ActionReply {
  refunded?: number;
}

export interface VoteReply extends ActionReply {
  all_voted: boolean;
  winner_id?: UserId | null;
}

export type MemberContact = { email: string } | { phone: string };

export interface TreasuryContribution {
  user_id: UserId;
  first_name?: string | null;
  last_name?: string | null;
  paid_amount?: number | null;
  amount?: number | null;
  paid_at?: string | null;
  penalty_amount?: number | null;
  status?: Wire<ContributionStatus>;
}

export interface TreasuryRound {
  round_number: number;
  collected?: number | null;
  due?: number | null;
  penalties?: number | null;
  /** Empty when the round lists none. */
  contributions: TreasuryContribution[];
}

export interface Payout {
  first_name?: string | null;
  last_name?: string | null;
  description?: string | null;
  created_at?: string | null;
  fee?: number | null;
  reference?: string | null;
  amount?: number | null;
}

export interface GroupTreasury {
  rounds: TreasuryRound[];
  payouts: Payout[];
}

export type PayState = 'none' | 'paid' | 'late' | 'partial' | 'pending';

export interface MonitorRow {
  user_id: UserId;
  first_name?: string | null;
  last_name?: string | null;
  role?: Wire<GroupRole>;
  online?: boolean;
  seen_label?: string | null;
  reliability?: number | null;
  pay_state?: Wire<PayState>;
  amt_label?: string | null;
  amount?: number | null;
}

export interface MonitorSummary {
  total: number;
  online: number;
  paid: number;
  late: number;
  pending: number;
}

export interface MonitorSnapshot {
  members: MonitorRow[];
  summary: MonitorSummary;
}

export interface GroupMemberProfile {
  user_id?: UserId;
  first_name?: string | null;
  last_name?: string | null;
  role?: Wire<GroupRole>;
  status?: Wire<MemberStatus>;
  phone?: string | null;
  country_name?: string | null;
  flag_emoji?: string | null;
  joined_at?: string | null;
  reliability?: number | null;
  has_received?: boolean;
}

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
export type GroupRights = Record<GroupRight, boolean>;

/**
 * Whether the membership grants `right`. A capability map, even an empty one, decides alone and
 * grants a right only for the value true; without a map (none, null, not an object), the
 * president holds every right and anyone else none.
 */
export function holdsRight(membership: Membership | null | undefined, right: GroupRight): boolean {
  const can = membership?.can;
  if (isRecord(can)) return can[right] === true;
  return presides(membership);
}

export function rightsOf(membership: Membership | null | undefined): GroupRights {
  return Object.fromEntries(
    GROUP_RIGHTS.map((right) => [right, holdsRight(membership, right)]),
  ) as GroupRights;
}

export function presides(membership: Membership | null | undefined): boolean {
  return membership?.is_president === true;
}

/** A group's id when the app can open the group with it: a non-empty text or a number. */
export function openableId(group: { id?: unknown } | undefined): GroupId | undefined {
  const id = group?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function unitOf(value: unknown): RhythmUnit {
  return RHYTHM_UNITS.includes(value as RhythmUnit) ? (value as RhythmUnit) : 'month';
}

/** A group record with the readings of what the server left out. */
function readGroup(raw: Record<string, unknown>): Group {
  const settings = raw.editable_settings;
  const language = raw.forum_language;
  return {
    ...(raw as unknown as Group),
    contribution_every: isFiniteNumber(raw.contribution_every) ? raw.contribution_every : 1,
    contribution_unit: unitOf(raw.contribution_unit),
    distribution_every: isFiniteNumber(raw.distribution_every) ? raw.distribution_every : 1,
    distribution_unit: unitOf(raw.distribution_unit),
    member_count: isFiniteNumber(raw.member_count) ? raw.member_count : 0,
    forum_language: typeof language === 'string' && language !== '' ? language : FORUM_LANGUAGES[0],
    editable_settings: Array.isArray(settings)
      ? settings.filter((name): name is string => typeof name === 'string')
      : undefined,
  };
}

/** The group a reply carries under `group`, when it is a record. */
function groupIn(reply: Record<string, unknown> | undefined): Group | undefined {
  return isRecord(reply?.group) ? readGroup(reply.group) : undefined;
}

export async function getGroups(): Promise<Group[]> {
  const reply = await getRecord<{ items?: unknown }>('/groups');
  return recordsOf<Record<string, unknown>>(reply.items).map(readGroup);
}

export async function getGroupDetail(groupId: GroupId): Promise<GroupOverview> {
  const reply = await getRecord<Record<string, unknown>>(apiPath`/groups/${groupId}`);
  // A reply with no group holds nothing the detail can show.
  if (!isRecord(reply.group)) throw badReply();
  return {
    ...readGroup(reply.group),
    membership: isRecord(reply.membership) ? (reply.membership as Membership) : undefined,
    members: recordsOf<GroupMember>(reply.members),
    contributions: recordsOf<Contribution>(reply.contributions),
    vote_status: recordsOf<VoteEntry>(reply.vote_status),
    tours: recordsOf<Tour>(reply.tours),
    cycle: isRecord(reply.cycle) ? (reply.cycle as Cycle) : null,
  };
}

/** The created group, or none when the reply names no group. */
export async function createGroup(fields: NewGroupFields): Promise<Group | undefined> {
  return groupIn(await postActionRecord<Record<string, unknown>>('/groups', fields));
}

export async function updateGroup(groupId: GroupId, changes: GroupChanges): Promise<void> {
  await apiClient.put(apiPath`/groups/${groupId}`, changes);
}

/** The joined group: under `group`, else under `data.group`; none when neither is there. */
export async function joinGroup(code: string): Promise<JoinReply> {
  const { data } = await apiClient.post<unknown>(apiPath`/groups/join/${code}`);
  const reply = isRecord(data) ? data : {};
  const group = groupIn(reply) ?? groupIn(isRecord(reply.data) ? reply.data : undefined);
  return {
    ...(typeof reply.message === 'string' ? { message: reply.message } : {}),
    ...(group ? { group } : {}),
  };
}

export async function leaveGroup(groupId: GroupId): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/leave`);
}

export async function startGroup(groupId: GroupId): Promise<void> {
  await apiClient.post(apiPath`/groups/${groupId}/start`);
}

export async function pauseGroup(groupId: GroupId): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/pause`);
}

export async function suspendGroup(groupId: GroupId): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/suspend`);
}

export async function resumeGroup(groupId: GroupId): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/resume`);
}

export async function renewGroup(groupId: GroupId): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/renew`);
}

export async function distributeRound(groupId: GroupId): Promise<DistributeReply> {
  const { data } = await apiClient.post<unknown>(apiPath`/groups/${groupId}/distribute`);
  const reply = isRecord(data) ? data : {};
  return {
    ...(typeof reply.message === 'string' ? { message: reply.message } : {}),
    ...(isRecord(reply.beneficiary)
      ? { beneficiary: reply.beneficiary as DistributeReply['beneficiary'] }
      : {}),
    ...(isFiniteNumber(reply.amount) ? { amount: reply.amount } : {}),
  };
}

export async function dissolveGroup(groupId: GroupId): Promise<DissolveReply> {
  const { data } = await apiClient.post<unknown>(apiPath`/groups/${groupId}/dissolve`);
  const reply = isRecord(data) ? data : {};
  return {
    ...(typeof reply.message === 'string' ? { message: reply.message } : {}),
    ...(isFiniteNumber(reply.refunded) ? { refunded: reply.refunded } : {}),
  };
}

/** The new invitation code; "" when the reply has none. */
export async function regenCode(groupId: GroupId): Promise<string> {
  const { data } = await apiClient.post<unknown>(apiPath`/groups/${groupId}/regen`);
  return isRecord(data) && typeof data.invitation_code === 'string' ? data.invitation_code : '';
}

export async function voteForMember(groupId: GroupId, candidateId: UserId): Promise<VoteReply> {
  const { data } = await apiClient.post<unknown>(apiPath`/groups/${groupId}/vote`, {
    candidate_id: candidateId,
  });
  const reply = isRecord(data) ? data : {};
  const winner = reply.winner_id;
  return {
    ...(typeof reply.message === 'string' ? { message: reply.message } : {}),
    all_voted: reply.all_voted === true,
    winner_id: typeof winner === 'string' || typeof winner === 'number' ? winner : null,
  };
}

export async function setMemberRole(
  groupId: GroupId,
  userId: UserId,
  role: GroupRole,
): Promise<void> {
  await apiClient.post(apiPath`/groups/${groupId}/role`, { user_id: userId, role });
}

export async function setMemberStatus(
  groupId: GroupId,
  userId: UserId,
  status: 'excluded' | 'active',
): Promise<void> {
  await apiClient.post(apiPath`/groups/${groupId}/member-status`, { user_id: userId, status });
}

export async function addGroupMember(groupId: GroupId, who: MemberContact): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/members`, who);
}

export async function getGroupAccounts(groupId: GroupId): Promise<GroupTreasury> {
  const reply = await getRecord<Record<string, unknown>>(apiPath`/groups/${groupId}/accounts`);
  return {
    rounds: recordsOf<Record<string, unknown>>(reply.rounds).map((round) => ({
      ...(round as unknown as TreasuryRound),
      contributions: recordsOf<TreasuryContribution>(round.contributions),
    })),
    payouts: recordsOf<Payout>(reply.payouts),
  };
}

export async function getGroupMonitoring(groupId: GroupId): Promise<MonitorSnapshot> {
  const reply = await getRecord<Record<string, unknown>>(apiPath`/groups/${groupId}/monitor`);
  const summary = isRecord(reply.summary) ? reply.summary : {};
  const count = (value: unknown) => (isFiniteNumber(value) ? value : 0);
  return {
    members: recordsOf<MonitorRow>(reply.members),
    summary: {
      total: count(summary.total),
      online: count(summary.online),
      paid: count(summary.paid),
      late: count(summary.late),
      pending: count(summary.pending),
    },
  };
}

export async function getMemberProfile(
  groupId: GroupId,
  userId: UserId,
): Promise<GroupMemberProfile> {
  const reply = await getRecord<Record<string, unknown>>(
    apiPath`/groups/${groupId}/members/${userId}`,
  );
  if (!isRecord(reply.member)) throw badReply();
  return reply.member as GroupMemberProfile;
}
