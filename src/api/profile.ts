/*
 * Covers the account calls: profile data, PIN and password, two-factor setup, identity documents,
 * beneficiary, data export and deletion, referral, tier and push token. Simple actions go through
 * `postAction`. Where a reply also carries a value the app keeps, the call reads the whole record,
 * takes the action reply from it and adds the value only once it passes a check. Reads mostly hand
 * the record on as received, except the two-factor setup, which rejects an unusable one. The
 * push-token calls differ from all the others in that their failures never reach the caller.
 */
import type { LanguageCode } from '../i18n';
import { isWalletTier } from '../theme';
import type { WalletTier } from '../theme';
import { isRecord } from '../utils/records';
import { isUserRecord } from './auth';
import type { UserRecord } from './auth';
import { apiClient } from './client';
import { badReply } from './errors';
import { actionReplyOf, getRecord, postAction, postActionRecord } from './reply';
import type { ActionReply, UploadFile } from './types';
import { appendFile } from './upload';

export interface ProfileReply {
  user?: UserRecord;
  /** True once the user has a transaction PIN. */
  has_pin?: boolean;
  /**
   * Fields not named above are typed `unknown`, so a caller has to narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Posted exactly as given: an object holding only `city` sends no other field.
 */
export interface ProfileFields {
  first_name?: string;
  last_name?: string;
  phone?: string;
  city?: string;
}

export interface UpdateProfileReply extends ActionReply {
  user?: UserRecord;
}

export interface ReferralSummary {
  referral_count: number;
  total_earned: number;
  referral_code: string;
  bonus_per_ref: number;
}

export interface TwoFactorSetup {
  secret: string;
  otpauth_url: string;
}

export interface BeneficiaryInfo {
  beneficiary_name: string;
  beneficiary_phone: string;
  /** Left out when the user gave none. */
  beneficiary_relation?: string;
}

export type DocumentType = 'id_card' | 'passport' | 'driver_license';

export interface KycSubmission {
  document_type: DocumentType;
  document_number: string;
  document_photo: UploadFile;
  selfie: UploadFile;
}

/** The user's personal data as the server assembles it; further fields are carried along. */
export interface DataExport {
  exported_at?: string;
  profile?: { email?: string; first_name?: string; last_name?: string; [field: string]: unknown };
  wallet?: { wallet_id?: string; tier?: string; [field: string]: unknown };
  transactions?: unknown[];
  groups?: unknown[];
  savings?: unknown[];
  [field: string]: unknown;
}

export interface TierUpgradeReply extends ActionReply {
  tier?: WalletTier;
}

export async function getProfile(): Promise<ProfileReply> {
  // The type argument exists only at compile time, so the fields are not checked here, whereas
  // `updateProfile` tests its `user` before passing it on.
  return getRecord<ProfileReply>('/profile');
}

/** The answer's `user` only when it is a record worth storing; else the reply has none. */
export async function updateProfile(fields: ProfileFields): Promise<UpdateProfileReply> {
  const data = await postActionRecord<Record<string, unknown>>('/profile/update', fields);
  const reply = actionReplyOf(data);
  // Without a valid record the `user` key is absent rather than undefined, and the call still
  // succeeds, so a caller keeps the user it already has or loads the profile again.
  return isUserRecord(data.user) ? { ...reply, user: data.user } : reply;
}

export async function setPin(pin: string, password: string): Promise<ActionReply> {
  return postAction('/profile/pin', { pin, password });
}

export async function changePassword(
  current_password: string,
  new_password: string,
): Promise<ActionReply> {
  return postAction('/profile/password', { current_password, new_password });
}

export async function changeLanguage(language: LanguageCode): Promise<ActionReply> {
  return postAction('/profile/language', { language });
}

/** The key and its enrolment link; an answer without both as texts is unusable. */
export async function setup2FA(): Promise<TwoFactorSetup> {
  const { secret, otpauth_url } = await getRecord<Record<string, unknown>>('/profile/2fa/setup');
  // The key must also be non-empty, while the link only has to be text. Either failure rejects the
  // call, so a caller never receives half a setup.
  if (typeof secret !== 'string' || secret === '' || typeof otpauth_url !== 'string') {
    throw badReply();
  }
  return { secret, otpauth_url };
}

export async function enable2FA(code: string): Promise<ActionReply> {
  return postAction('/profile/2fa/enable', { code });
}

export async function disable2FA(code: string, password: string): Promise<ActionReply> {
  return postAction('/profile/2fa/disable', { code, password });
}

export async function resubmitKyc(form: KycSubmission): Promise<ActionReply> {
  const body = new FormData();
  body.append('document_type', form.document_type);
  body.append('document_number', form.document_number);
  // `appendFile` is asynchronous: without these awaits the form could be posted before its photo
  // or selfie was attached. If either one rejects, nothing is sent.
  await appendFile(body, 'document_photo', form.document_photo);
  await appendFile(body, 'selfie', form.selfie);
  const { data } = await apiClient.post<unknown>('/profile/kyc', body);
  return actionReplyOf(data);
}

export async function updateBeneficiary(info: BeneficiaryInfo): Promise<ActionReply> {
  return postAction('/profile/beneficiary', info);
}

export async function gdprExport(): Promise<DataExport> {
  const data = await getRecord<DataExport & { export?: unknown }>('/profile/gdpr/export');
  // Accepts two shapes: `{ export: { profile } }` gives the inner record, while `{ profile }` is
  // returned whole because it has no `export` record to unwrap.
  return isRecord(data.export) ? (data.export as DataExport) : data;
}

export async function gdprDelete(password: string): Promise<ActionReply> {
  return postAction('/profile/gdpr/delete', { password });
}

export async function getReferral(): Promise<ReferralSummary> {
  return getRecord<ReferralSummary>('/profile/referral');
}

/** The answer's `tier` only when it is one of the four; else the reply has none. */
export async function upgradeTier(tier: WalletTier, pin: string): Promise<TierUpgradeReply> {
  const data = await postActionRecord<Record<string, unknown>>('/profile/tier', { tier, pin });
  const reply = actionReplyOf(data);
  return isWalletTier(data.tier) ? { ...reply, tier: data.tier } : reply;
}

// The two push-token calls only help: sign-in and sign-out never wait on or fail through them.
export async function registerPushToken(token: string): Promise<void> {
  // The catch turns a failed request into a normal end, but the promise still settles only when
  // the request does. A caller that must not be held up has to call this without awaiting it.
  await apiClient
    .post('/profile/push-token', { token, platform: 'android' })
    .catch(() => undefined);
}

export async function removePushToken(token: string): Promise<void> {
  // The token travels under `data` rather than in the path. As the failure is swallowed, a caller
  // can't tell a removed token from one the server still holds.
  await apiClient.delete('/profile/push-token', { data: { token } }).catch(() => undefined);
}
