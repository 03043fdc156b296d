import { keyedRecordsOf } from '../utils/records';
import type { GroupId, Wire, ContributionStatus } from './groups';
import { apiClient } from './client';
import { apiPath } from './path';
import { getRecord } from './reply';

/** One contribution the member owes, as the server lists it. */
export interface PendingPayment {
  id: GroupId;
  status?: Wire<ContributionStatus>;
  group_name?: string | null;
  round_number?: number | null;
  due_date?: string | null;
  penalty_amount?: number | null;
  /** Anything but a number counts as 0. */
  paid_amount?: unknown;
  total_due?: unknown;
  /** Stands for `total_due` when that is absent. */
  amount?: unknown;
  /** Worked out on the device when it is not a number. */
  remaining?: unknown;
  /** No progress bar when it is not a number. */
  progress_pct?: unknown;
  recommended_installment?: unknown;
}

export interface PaymentsSummary {
  pending_payments: PendingPayment[];
  total_due: number;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export async function getPayments(): Promise<PaymentsSummary> {
  const reply = await getRecord<{ pending_payments?: unknown; total_due?: unknown }>('/payments');
  return {
    // A contribution is paid by its id: an entry without one is no contribution.
    pending_payments: keyedRecordsOf<PendingPayment>(reply.pending_payments),
    total_due: isFiniteNumber(reply.total_due) ? reply.total_due : 0,
  };
}

/** Pays a contribution with the PIN; `amount` is sent only when it is a number above 0. */
export async function payContribution(
  contributionId: GroupId,
  pin: string,
  amount?: number,
): Promise<void> {
  const body = isFiniteNumber(amount) && amount > 0 ? { pin, amount } : { pin };
  await apiClient.post(apiPath`/payments/${contributionId}/pay`, body);
}

export function paidOf(contribution: PendingPayment): number {
  return isFiniteNumber(contribution.paid_amount) ? contribution.paid_amount : 0;
}

/** What the contribution costs in all: `total_due`, else `amount`, else 0. */
export function totalOf(contribution: PendingPayment): number {
  if (isFiniteNumber(contribution.total_due)) return contribution.total_due;
  return isFiniteNumber(contribution.amount) ? contribution.amount : 0;
}

/** `remaining` when it is a number, else what the total leaves after what was paid. */
export function remainingOf(contribution: PendingPayment): number {
  if (isFiniteNumber(contribution.remaining)) return contribution.remaining;
  return Math.max(0, totalOf(contribution) - paidOf(contribution));
}
