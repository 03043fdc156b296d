import { isRecord, recordsOf } from '../utils/records';
import type { GroupId, RhythmUnit, Wire } from './groups';
import { apiPath } from './path';
import { getRecord, postAction } from './reply';
import type { ActionReply } from './types';

export type SocialRequestId = string | number;
export type SocialRequestStatus = 'pending' | 'approved' | 'rejected';
export type ReviewDecision = 'approve' | 'reject';

/** A member's request for help, as sent. */
export interface SocialRequest {
  id: SocialRequestId;
  first_name?: string | null;
  last_name?: string | null;
  amount?: number | null;
  reason?: string | null;
  status?: Wire<SocialRequestStatus>;
}

/** One movement of the fund: `contribution` in, any other type out. */
export interface SocialLedgerEntry {
  id?: string | number;
  type?: string | null;
  amount?: number | null;
  description?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  created_at?: string | null;
}

/** A group's social fund, each field read from the reply with its default. */
export interface SocialFundState {
  group_id?: GroupId;
  globally_enabled: boolean;
  enabled: boolean;
  balance: number;
  amount: number;
  every: number;
  unit: Wire<RhythmUnit>;
  next_due: unknown;
  can_decide: boolean;
  my_pending: SocialRequest | null;
  pending_requests: SocialRequest[];
  ledger: SocialLedgerEntry[];
}

/** A number, or a text of one; anything else gives the fallback. */
function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** A request can be decided only by its id. */
function decidable(request: SocialRequest): boolean {
  const id: unknown = request.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The fund of a reply, as the screen reads it. */
function readSocialFund(reply: Record<string, unknown>): SocialFundState {
  const groupId = reply.group_id;
  return {
    ...(typeof groupId === 'string' || typeof groupId === 'number' ? { group_id: groupId } : {}),
    globally_enabled: Boolean(reply.globally_enabled),
    enabled: Boolean(reply.enabled),
    balance: numberOr(reply.balance, 0),
    amount: numberOr(reply.amount, 0),
    every: numberOr(reply.every, 1),
    unit: typeof reply.unit === 'string' ? reply.unit : 'month',
    next_due: reply.next_due ?? null,
    can_decide: Boolean(reply.can_decide),
    my_pending: isRecord(reply.my_pending) ? (reply.my_pending as unknown as SocialRequest) : null,
    pending_requests: recordsOf<SocialRequest>(reply.pending_requests).filter(decidable),
    ledger: recordsOf<SocialLedgerEntry>(reply.ledger),
  };
}

export async function getSocial(groupId: GroupId): Promise<SocialFundState> {
  return readSocialFund(
    await getRecord<Record<string, unknown>>(apiPath`/groups/${groupId}/social`),
  );
}

export async function configureSocial(
  groupId: GroupId,
  amount: number,
  every: number,
  unit: RhythmUnit,
): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/social/configure`, { amount, every, unit });
}

export async function disableSocial(groupId: GroupId): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/social/disable`);
}

export async function requestSocial(
  groupId: GroupId,
  amount: number,
  reason: string,
): Promise<ActionReply> {
  return postAction(apiPath`/groups/${groupId}/social/request`, { amount, reason });
}

/** The path names the request alone, not its group. */
export async function decideSocial(
  requestId: SocialRequestId,
  decision: ReviewDecision,
): Promise<ActionReply> {
  return postAction(apiPath`/social/request/${requestId}/decide`, { decision });
}
