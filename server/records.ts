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
