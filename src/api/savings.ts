import { amountValue } from '../utils/formatters';
import { isRecord } from '../utils/records';
import { asText } from '../utils/whitespace';
import { apiClient } from './client';
import { apiPath } from './path';
import { actionReplyOf, getRecord } from './reply';
import type { ActionReply } from './types';

export type SavingsGoalId = string | number;

/** A savings goal as the server sends it. */
export interface SavingsGoal {
  id: SavingsGoalId;
  name: string;
  /** Ariary the goal holds. */
  current_amount: number;
  /** Ariary aimed at. */
  target_amount: number;
  /** Percent, as the server computes it; absent counts as 0. */
  progress_pct?: number;
  /** The server holds withdrawals back (until the deadline, or until the target is reached). */
  is_locked: boolean;
}

/** What a new goal is made of. */
export interface NewSavingsGoal {
  name: string;
  target_amount: number;
  /** "YYYY-MM-DD"; left out when no day is chosen. */
  deadline?: string;
  is_locked: boolean;
}

export interface SavingsMoveReply extends ActionReply {
  goal?: SavingsGoal;
}

export interface SavingsLockReply extends SavingsMoveReply {
  is_locked?: boolean;
}

function isGoalId(value: unknown): value is SavingsGoalId {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

/** A goal the screens can show, or null for a record without a usable id. */
function goalOf(value: unknown): SavingsGoal | null {
  if (!isRecord(value) || !isGoalId(value.id)) return null;
  const progress = value.progress_pct;
  return {
    id: value.id,
    name: asText(value.name),
    current_amount: amountValue(value.current_amount),
    target_amount: amountValue(value.target_amount),
    ...(typeof progress === 'number' && Number.isFinite(progress)
      ? { progress_pct: progress }
      : {}),
    is_locked: value.is_locked === true,
  };
}

/**
 * Posts an operation on a goal. A success status is a success whatever the body holds, so an
 * unreadable answer never invites the member to move the money a second time.
 */
async function postGoalCall(path: string, body?: object) {
  const { data } = await apiClient.post<unknown>(path, body);
  const goal = isRecord(data) ? goalOf(data.goal) : null;
  return { data, reply: { ...actionReplyOf(data), ...(goal ? { goal } : {}) } };
}

/** The member's goals in the server's order; an empty list when the answer has none. */
export async function getSavings(): Promise<SavingsGoal[]> {
  const { goals } = await getRecord<{ goals?: unknown }>('/savings');
  if (!Array.isArray(goals)) return [];
  return goals.map(goalOf).filter((goal): goal is SavingsGoal => goal !== null);
}

/** Makes a goal; gives the answer's goal, when it holds one. */
export async function createSavings(fields: NewSavingsGoal): Promise<SavingsGoal | undefined> {
  return (await postGoalCall('/savings', fields)).reply.goal;
}

export async function depositSavings(
  id: SavingsGoalId,
  amount: number,
  pin: string,
): Promise<SavingsMoveReply> {
  return (await postGoalCall(apiPath`/savings/${id}/deposit`, { amount, pin })).reply;
}

export async function withdrawSavings(
  id: SavingsGoalId,
  amount: number,
  pin: string,
): Promise<SavingsMoveReply> {
  return (await postGoalCall(apiPath`/savings/${id}/withdraw`, { amount, pin })).reply;
}

/** Switches the goal's lock to its other state: the client names no target state. */
export async function toggleLockSavings(id: SavingsGoalId): Promise<SavingsLockReply> {
  const { data, reply } = await postGoalCall(apiPath`/savings/${id}/lock`);
  const locked = isRecord(data) ? data.is_locked : undefined;
  return typeof locked === 'boolean' ? { ...reply, is_locked: locked } : reply;
}
