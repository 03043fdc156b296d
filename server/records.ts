// Records the stand-in keeps in memory. Field names follow the wire format (snake case).

export type Role = 'member' | 'group_admin' | 'agent' | 'operator';
export type KycStatus = 'pending' | 'verified' | 'rejected' | 'unverified';
export type Tier = 'bronze' | 'silver' | 'gold' | 'platinum';
export type Lang = 'fr' | 'mg' | 'en';
export type RegistrationStep =
  'email' | 'terms' | 'tier' | 'profile' | 'kyc' | 'payment' | 'rejected' | 'review' | 'approved';

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  city: string;
  role: Role;
  language: Lang;
  kyc_status: KycStatus;
  wallet_tier: Tier;
  two_fa_enabled: boolean;
  /** Base32 TOTP secret; set once two-factor sign-in is enabled. */
  two_fa_secret: string | null;
  password: string;
  is_active: boolean;
  /** Where an unfinished sign-up stands; "approved" for a full member. */
  registration_status: RegistrationStep;
  reg_token: string | null;
  created_at: string;
}

/** The part of a user that the server sends to the app. */
export type PublicUser = Pick<
  UserRow,
  | 'id'
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'city'
  | 'role'
  | 'language'
  | 'kyc_status'
  | 'wallet_tier'
  | 'two_fa_enabled'
>;

export function publicUser(user: UserRow): PublicUser {
  const { id, first_name, last_name, email, phone, city, role, language, kyc_status } = user;
  return {
    id,
    first_name,
    last_name,
    email,
    phone,
    city,
    role,
    language,
    kyc_status,
    wallet_tier: user.wallet_tier,
    two_fa_enabled: user.two_fa_enabled,
  };
}

export interface Country {
  id: number;
  code: string;
  flag_emoji: string;
  name_fr: string;
}

export interface Beneficiary {
  beneficiary_name: string;
  beneficiary_phone: string;
  beneficiary_relation: string | null;
}

/** What the profile calls keep beside the user row. */
export interface ProfileExtras {
  /** Hash of the transaction PIN, as passwords are kept. */
  pin: string | null;
  beneficiary: Beneficiary | null;
  /** Secret handed out by the two-factor setup, until a first code confirms it. */
  pending_totp_secret: string | null;
  referral_code: string;
  referral_count: number;
  bonus_per_ref: number;
}

export interface Wallet {
  wallet_id: string;
  /** Ariary. */
  balance: number;
}

export interface PushTokenRow {
  token: string;
  platform: 'android' | 'ios' | 'web';
  user_id: number;
  at: number;
}

export interface NotificationTargetRow {
  screen: string;
  params?: unknown;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  created_at: string;
  is_read: boolean;
  target: NotificationTargetRow | null;
}

/** A notice as the server lists it. */
export function publicNotification(row: NotificationRow) {
  const { id, type, title, message, created_at, is_read, target } = row;
  return target
    ? { id, type, title, message, created_at, is_read, target }
    : { id, type, title, message, created_at, is_read };
}
