import type { WalletTier } from '../theme';
import { amountValue } from '../utils/formatters';
import { isRecord, recordsOf } from '../utils/records';
import type { TransactionType } from '../utils/transactionKinds';
import { trimWhiteSpace } from '../utils/whitespace';
import { apiClient } from './client';
import { pagingOf } from './paging';
import { getRecord, postAction, postActionRecord } from './reply';
import type { ActionReply, Page, Pagination } from './types';

/** The key of a mobile-money operator, sent as `method`. */
export type OperatorKey = 'mvola' | 'orange' | 'airtel';

/** The member's wallet: the fields of the server's `wallet`, and four of its `limits`. */
export interface WalletSummary {
  /** Shown on the balance card; typed by other members to send money. */
  wallet_id?: string;
  /** Ariary; numeric text is tolerated. */
  balance?: number | string;
  tier?: WalletTier | (string & {});
  daily_limit: number;
  /** Shown by no screen. */
  monthly_limit: number;
  daily_spent: number;
  /** As the server computes it; never worked out on the device. */
  daily_remaining: number;
  [field: string]: unknown;
}

/** One movement of the wallet; the sense comes from `type`, never from the amount. */
export interface Transaction {
  id: string | number;
  type?: TransactionType | (string & {});
  description?: string | null;
  /** Ariary without sign; numeric text is tolerated. */
  amount: number | string;
  /** Server date. */
  created_at?: string;
}

export interface WalletPagination extends Pagination {
  from: number | null;
  to: number | null;
}

export type WalletPage = Page<Transaction, WalletPagination>;

export interface TransferRecipient {
  first_name?: string;
  last_name?: string;
  wallet_id?: string;
}

/** The answer of a transfer, as its receipt shows it. */
export interface TransferReceipt extends ActionReply {
  /** Ariary actually sent. */
  amount?: number | string;
  recipient?: TransferRecipient | null;
}

const DEFAULT_PAGINATION = {
  total: 0,
  per_page: 20,
  current_page: 1,
  last_page: 1,
  from: 1,
  to: 0,
};

const LIMIT_FIELDS = ['daily_limit', 'monthly_limit', 'daily_spent', 'daily_remaining'] as const;

export async function getWallet(): Promise<WalletSummary> {
  const answer = await getRecord<{ wallet?: unknown; limits?: unknown }>('/wallet');
  const wallet = isRecord(answer.wallet) ? answer.wallet : {};
  const limits = isRecord(answer.limits) ? answer.limits : {};
  const summary: WalletSummary = {
    ...wallet,
    daily_limit: 0,
    monthly_limit: 0,
    daily_spent: 0,
    daily_remaining: 0,
  };
  for (const field of LIMIT_FIELDS) summary[field] = amountValue(limits[field]);
  return summary;
}

/** A paging block field by field: what is missing or no number takes the default's value. */
function paginationOf(block: unknown): WalletPagination {
  const read = pagingOf(block, DEFAULT_PAGINATION);
  // An empty page says where it starts and ends with null.
  const bound = (field: 'from' | 'to') =>
    isRecord(block) && block[field] === null ? null : read[field];
  return { ...read, from: bound('from'), to: bound('to') };
}

/** One page of movements, newest first as the server sends them; `type` narrows to one kind. */
export async function getTransactions(page = 1, type?: string): Promise<WalletPage> {
  const params: Record<string, string | number> = { page };
  if (type) params.type = type;
  const { data } = await apiClient.get<unknown>('/wallet/transactions', { params });
  const body = isRecord(data) ? data : {};
  return {
    // A row that is no record could not be drawn; it is left out rather than break the list.
    items: recordsOf<Transaction>(Array.isArray(body.items) ? body.items : body.data),
    pagination: paginationOf(body.pagination ?? body.meta),
  };
}

export async function topup(
  amount: number,
  method: OperatorKey,
  pin: string,
): Promise<ActionReply> {
  return postAction('/wallet/topup', { amount, method, pin });
}

export async function withdraw(
  amount: number,
  method: OperatorKey,
  pin: string,
): Promise<ActionReply> {
  return postAction('/wallet/withdraw', { amount, method, pin });
}

/** The identifier and the note go without their surrounding white space; no note is "". */
export async function sendMoney(
  recipientWalletId: string,
  amount: number,
  note: string,
  pin: string,
): Promise<TransferReceipt> {
  return postActionRecord<TransferReceipt>('/wallet/send', {
    recipient_wallet_id: trimWhiteSpace(recipientWalletId),
    amount,
    description: trimWhiteSpace(note),
    pin,
  });
}
