/*
 * Reads and changes back-office data under `/admin` and gives callers typed results. Reads go
 * through `getRecord`; the paged lists share `getPage`, which pairs the items with a paging block.
 * Changes are posted through `apiClient`, whose interceptors attach the access token and renew it
 * after a 401, and the answer is cut down to an action reply, in some cases with one further
 * field. The types describe what is expected and check nothing at run time, so absent parts are
 * handled where results are built. No state is kept between calls.
 */
import { isRecord, keyedRecordsOf, recordsOf } from '../utils/records';
import { apiClient } from './client';
import { pagingOf } from './paging';
import { apiPath } from './path';
import { actionReplyOf, getRecord } from './reply';
import type { ActionReply, AdminPagination, Page } from './types';

// The back-office's own service: its `getGroups` and `getTransactions` are not the member's.

/** Ids are opaque: sent back exactly as the server gave them. */
export type AdminId = string | number;

/** A user as the back-office reads it; any field may be missing, further fields pass through. */
export interface AdminUserRecord {
  id: AdminId;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  city?: string | null;
  role?: string | null;
  wallet_tier?: string | null;
  kyc_status?: string | null;
  is_active?: boolean | null;
  account_status?: string | null;
  created_at?: string | null;
  kyc_submitted_at?: string | null;
  /**
   * An undeclared field read through this signature has type `unknown`, so it must be narrowed
   * before use.
   */
  [field: string]: unknown;
}

export interface AdminDashboardStats {
  total_users?: number;
  kyc_pending?: number;
  kyc_verified?: number;
  total_groups?: number;
  active_groups?: number;
  total_transactions?: number;
  total_volume?: number;
  [field: string]: unknown;
}

export interface AdminDashboardSummary {
  stats?: AdminDashboardStats | null;
  recent_users: AdminUserRecord[];
}

export interface WalletSummary {
  balance?: number | string;
  wallet_id?: string;
  cumulative_volume?: number | string;
  [field: string]: unknown;
}

export interface UserGroupEntry {
  id: AdminId;
  name?: string;
  role?: string;
  [field: string]: unknown;
}

/**
 * `user` is handed on as it came and may be undefined, while a `wallet` that is no record becomes
 * null.
 */
export interface AdminUserFile {
  user?: AdminUserRecord;
  wallet: WalletSummary | null;
  groups: UserGroupEntry[];
}

/**
 * The five text fields are null when absent, never undefined; `user` alone may be undefined.
 */
export interface KycReview {
  user?: AdminUserRecord;
  document_type: string | null;
  document_number: string | null;
  document_data_uri: string | null;
  selfie_data_uri: string | null;
  submitted_at: string | null;
}

export interface RegistrationPayment {
  id: AdminId;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  status?: string | null;
  /**
   * May arrive as text, so convert before any arithmetic: "1000" + 500 would give "1000500".
   */
  amount?: number | string | null;
  tier?: string | null;
  payment_phone?: string | null;
  submitted_at?: string | null;
  rejection_reason?: string | null;
  [field: string]: unknown;
}

export interface RegistrationProof {
  mime?: string;
  data_uri?: string;
}

export interface AdminGroup {
  id: AdminId;
  name?: string | null;
  flag_emoji?: string | null;
  status?: string | null;
  member_count?: number | null;
  contribution_amount?: number | string | null;
  current_round?: number | null;
  total_rounds?: number | null;
  [field: string]: unknown;
}

export interface AdminTransaction {
  id: AdminId;
  type?: string | null;
  description?: string | null;
  /** Unsigned; the kind gives the sense. */
  amount?: number | string | null;
  fee?: number | string | null;
  first_name?: string | null;
  last_name?: string | null;
  created_at?: string | null;
  [field: string]: unknown;
}

export interface AuditEntry {
  id: AdminId;
  action?: string | null;
  /** Both empty for an action of the system. */
  first_name?: string | null;
  last_name?: string | null;
  ip_address?: string | null;
  /** A text or any JSON value. */
  details?: unknown;
  created_at?: string | null;
  [field: string]: unknown;
}

export interface BalanceDiscrepancy {
  id: AdminId;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  /**
   * Convert both balances before comparing them, since "100" and 100 are not strictly equal.
   */
  wallet_balance?: number | string | null;
  computed_balance?: number | string | null;
  [field: string]: unknown;
}

export interface ReconciliationSummary {
  total_wallet_balance?: number | string;
  total_computed?: number | string;
  discrepancy_count?: number;
  total_volume?: number | string;
  total_fees?: number | string;
  tavu_collected?: number | string;
  [field: string]: unknown;
}

export interface ReconciliationReport {
  summary?: ReconciliationSummary;
  discrepancies: BalanceDiscrepancy[];
  rows: unknown[];
}

export type AdminPage<T> = Page<T, AdminPagination>;

/**
 * The five filters are texts and an empty one means no filter; the two paging numbers are sent in
 * any case.
 */
export interface UserFilters {
  search?: string;
  kyc?: string;
  tier?: string;
  role?: string;
  /** "1" active, "0" inactive. */
  active?: string;
  page?: number;
  per_page?: number;
}

export type AccountStatusValue = 'active' | 'frozen' | 'deceased';
export type ReviewDecision = 'approve' | 'reject';

/**
 * The further field in this and the next three replies is `unknown` because it is copied from the
 * answer unchecked, and it is missing when the answer lacks it.
 */
export interface AccountStatusReply extends ActionReply {
  account_status?: unknown;
}
export interface ToggleReply extends ActionReply {
  is_active?: unknown;
}
export interface TierReply extends ActionReply {
  tier?: unknown;
}
export interface KycDecisionReply extends ActionReply {
  status?: unknown;
}

/**
 * Serves both as the page size asked for by default and as the fixed fallback size in `getUsers`.
 */
const PER_PAGE = 20;

/**
 * Turns undefined into null; `??` leaves an empty text, 0 or false as it is.
 */
function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

/** Only the filters that hold a non-empty text go into the query ("0" is one). */
function presentTexts(values: Record<string, string | undefined>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    // `{ search: '', kyc: undefined, active: '0' }` becomes `{ active: '0' }`. Texts are not
    // trimmed, so a single space is still sent.
    if (typeof value === 'string' && value !== '') query[key] = value;
  }
  return query;
}

/**
 * `T` is the caller's word for the item shape and is not verified. The paging default always names
 * page 1 and total 0, even when the query asked for page 3; only its page size comes from the
 * caller.
 */
async function getPage<T>(
  path: string,
  query: Record<string, string | number>,
  fallbackPerPage: number,
): Promise<AdminPage<T>> {
  const data = await getRecord<{ items?: unknown; pagination?: unknown }>(path, query);
  return {
    items: recordsOf<T>(data.items),
    pagination: pagingOf(data.pagination, { page: 1, per_page: fallbackPerPage, total: 0 }),
  };
}

/** An action's `message` and its one further field, when the answer carries them. */
async function postActionWith<R extends ActionReply>(
  path: string,
  field: keyof R & string,
  body?: object,
): Promise<R> {
  const { data } = await apiClient.post<unknown>(path, body);
  const reply = actionReplyOf(data) as R;
  // `isRecord` must come first, because `in` throws on a text or null. Testing for the key rather
  // than its value keeps false and null: `{ is_active: false }` yields `is_active: false`, while
  // an absent key adds nothing to the reply.
  if (isRecord(data) && field in data) (reply as Record<string, unknown>)[field] = data[field];
  return reply;
}

/** A reason goes into the body only when the caller gives one. */
function withReason<T extends object>(body: T, reason?: string): T & { reason?: string } {
  // Only undefined counts as not given: an empty text is still sent as the reason. The caller's
  // body is never altered; a reason produces a copy.
  return reason === undefined ? body : { ...body, reason };
}

export async function getDashboard(): Promise<AdminDashboardSummary> {
  const data = await getRecord<{ stats?: AdminDashboardStats | null; recent_users?: unknown }>(
    '/admin/dashboard',
  );
  // A null `stats` also ends up undefined here, so callers have one empty case to handle.
  return {
    stats: isRecord(data.stats) ? data.stats : undefined,
    recent_users: keyedRecordsOf<AdminUserRecord>(data.recent_users),
  };
}

export async function getUsers(filters: UserFilters = {}): Promise<AdminPage<AdminUserRecord>> {
  // Defaults replace undefined alone, so a page of 0 would be sent as 0.
  const { search, kyc, tier, role, active, page = 1, per_page = PER_PAGE } = filters;
  // `{ search: '', tier: 'x', page: 2 }` gives the query `{ tier: 'x', page: 2, per_page: 20 }`.
  const query = { ...presentTexts({ search, kyc, tier, role, active }), page, per_page };
  // Without a paging block the user list falls back to its own page size, whatever was asked.
  return getPage<AdminUserRecord>('/admin/users', query, PER_PAGE);
}

export async function getUser(id: AdminId): Promise<AdminUserFile> {
  const data = await getRecord<{ user?: AdminUserRecord; wallet?: unknown; groups?: unknown }>(
    apiPath`/admin/users/${id}`,
  );
  return {
    user: data.user,
    wallet: isRecord(data.wallet) ? (data.wallet as WalletSummary) : null,
    groups: keyedRecordsOf<UserGroupEntry>(data.groups),
  };
}

export async function setAccountStatus(
  id: AdminId,
  status: AccountStatusValue,
  reason?: string,
): Promise<AccountStatusReply> {
  return postActionWith<AccountStatusReply>(
    apiPath`/admin/users/${id}/account-status`,
    'account_status',
    withReason({ status }, reason),
  );
}

/**
 * No target state is sent, so the call cannot say "make active"; the resulting state is known only
 * from `is_active` in the reply, when present.
 */
export async function toggleUserStatus(id: AdminId): Promise<ToggleReply> {
  return postActionWith<ToggleReply>(apiPath`/admin/users/${id}/toggle-status`, 'is_active');
}

export async function changeUserTier(id: AdminId, tier: string): Promise<TierReply> {
  return postActionWith<TierReply>(apiPath`/admin/users/${id}/change-tier`, 'tier', { tier });
}

/**
 * Reads the items alone: a paging block in the answer would be ignored, unlike in the lists built
 * by `getPage`.
 */
export async function getKycQueue(): Promise<AdminUserRecord[]> {
  const data = await getRecord<{ items?: unknown }>('/admin/kyc');
  return keyedRecordsOf<AdminUserRecord>(data.items);
}

/**
 * The result is built field by field, so anything else in the answer is dropped.
 */
export async function getKycReview(userId: AdminId): Promise<KycReview> {
  const data = await getRecord<Partial<KycReview>>(apiPath`/admin/kyc/${userId}`);
  return {
    user: data.user,
    document_type: orNull(data.document_type),
    document_number: orNull(data.document_number),
    document_data_uri: orNull(data.document_data_uri),
    selfie_data_uri: orNull(data.selfie_data_uri),
    submitted_at: orNull(data.submitted_at),
  };
}

/**
 * Posts the decision to the same path `getKycReview` reads from; the reply carries the answer's
 * `status` if there is one.
 */
export async function processKyc(
  userId: AdminId,
  action: ReviewDecision,
  reason?: string,
): Promise<KycDecisionReply> {
  return postActionWith<KycDecisionReply>(
    apiPath`/admin/kyc/${userId}`,
    'status',
    withReason({ action }, reason),
  );
}

export async function getRegistrations(
  page = 1,
  per_page = PER_PAGE,
): Promise<AdminPage<RegistrationPayment>> {
  // The size asked for is also the fallback: with 50 asked and no paging block the default says
  // 50, where `getUsers` would say 20.
  return getPage<RegistrationPayment>('/admin/registrations', { page, per_page }, per_page);
}

export async function getRegistrationProof(id: AdminId): Promise<RegistrationProof> {
  const data = await getRecord<RegistrationProof>(apiPath`/admin/registrations/${id}/proof`);
  return { mime: data.mime, data_uri: data.data_uri };
}

/**
 * Posts without a body and takes no further field, so it has no need of `postActionWith`.
 */
export async function confirmRegistration(id: AdminId): Promise<ActionReply> {
  const { data } = await apiClient.post<unknown>(apiPath`/admin/registrations/${id}/confirm`);
  return actionReplyOf(data);
}

/**
 * Without a reason the body is an empty object, not absent.
 */
export async function rejectRegistration(id: AdminId, reason?: string): Promise<ActionReply> {
  const { data } = await apiClient.post<unknown>(
    apiPath`/admin/registrations/${id}/reject`,
    withReason({}, reason),
  );
  return actionReplyOf(data);
}

export async function getGroups(
  page = 1,
  per_page = PER_PAGE,
  search?: string,
): Promise<AdminPage<AdminGroup>> {
  // An empty or omitted `search` leaves the query with the paging numbers alone.
  const query = { ...presentTexts({ search }), page, per_page };
  return getPage<AdminGroup>('/admin/groups', query, per_page);
}

export async function getTransactions(
  page = 1,
  per_page = PER_PAGE,
): Promise<AdminPage<AdminTransaction>> {
  return getPage<AdminTransaction>('/admin/transactions', { page, per_page }, per_page);
}

export async function getAudit(page = 1, per_page = PER_PAGE): Promise<AdminPage<AuditEntry>> {
  return getPage<AuditEntry>('/admin/audit', { page, per_page }, per_page);
}

export async function getReconciliation(): Promise<ReconciliationReport> {
  const data = await getRecord<{
    summary?: ReconciliationSummary;
    discrepancies?: unknown;
    rows?: unknown;
  }>('/admin/reconciliation');
  // `summary` passes through unchecked and may be undefined. `rows` have no declared shape, so a
  // reader must narrow each one.
  return {
    summary: data.summary,
    discrepancies: keyedRecordsOf<BalanceDiscrepancy>(data.discrepancies),
    rows: recordsOf<unknown>(data.rows),
  };
}
