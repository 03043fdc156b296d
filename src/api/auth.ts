import type { LanguageCode } from '../i18n';
import type { WalletTier } from '../theme';
import { isRecord } from '../utils/records';
import { apiClient } from './client';
import { postAction, postRecord } from './reply';
import type { ActionReply } from './types';

export type UserRole = 'member' | 'group_admin' | 'agent' | 'operator';
export type KycStatus = 'pending' | 'verified' | 'rejected' | 'unverified';

/** Where an unfinished sign-up stands, as the server names it. */
export type RegistrationStep =
  'email' | 'terms' | 'tier' | 'profile' | 'kyc' | 'payment' | 'rejected' | 'review' | 'active';

/** The signed-in user as the server sends it; kept and stored whole, further fields included. */
export interface UserRecord {
  /** Opaque: compared exactly as the server gives it. */
  id: string | number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  city: string;
  role: UserRole;
  language: LanguageCode;
  kyc_status: KycStatus;
  wallet_tier: WalletTier;
  two_fa_enabled: boolean;
}

/** A user record worth keeping: an object with an id; anything else stores nothing. */
export function isUserRecord(value: unknown): value is UserRecord {
  if (!isRecord(value)) return false;
  const { id } = value;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

export interface LoginCredentials {
  email: string;
  password: string;
  device_name?: string;
}

export interface RegistrationIncompleteReply {
  registration_incomplete: true;
  reg_token: string;
  status: RegistrationStep;
  next?: string;
}

export interface TwoFactorRequiredReply {
  two_fa_required: true;
  temp_token: string;
}

export interface SessionReply {
  access_token: string;
  refresh_token: string;
  user: UserRecord;
}

/** The three forms a sign-in answers; the second-factor step answers the last. */
export type LoginReply = RegistrationIncompleteReply | TwoFactorRequiredReply | SessionReply;

export interface Country {
  /** Sent back as `country_id`. */
  id: string | number;
  code: string;
  flag_emoji: string;
  /** Shown whatever the interface language. */
  name_fr: string;
}

/** The session's next step lies in the answer: one that is no record is of no use. */
export async function login(credentials: LoginCredentials): Promise<LoginReply> {
  return postRecord<LoginReply>('/auth/login', credentials);
}

export async function verify2FA(temp_token: string, code: string): Promise<SessionReply> {
  return postRecord<SessionReply>('/auth/verify-2fa', { temp_token, code });
}

export async function logout(refresh_token: string): Promise<void> {
  await apiClient.post('/auth/logout', { refresh_token });
}

export async function forgotPassword(email: string): Promise<ActionReply> {
  return postAction('/auth/forgot-password', { email });
}

export async function resetPassword(
  email: string,
  code: string,
  password: string,
): Promise<ActionReply> {
  return postAction('/auth/reset-password', { email, code, password });
}

export async function getCountries(): Promise<Country[]> {
  const { data } = await apiClient.get<{ countries?: Country[] | null }>('/countries');
  return Array.isArray(data?.countries) ? data.countries : [];
}
