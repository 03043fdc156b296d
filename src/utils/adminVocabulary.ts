/*
 * Turns status, tier and role codes into translated labels and, for some tables, chip tones, and
 * joins first and last names for display. Each exported label or tone helper binds one table and
 * its default key to `labelOf` or `toneOf`, which both look the value up through `entry`. The
 * caller passes in the translation function, and no state is kept between calls.
 */
import type { ChipTone } from '../components/StatusChip';
import type { TranslationKey } from '../i18n';
import type { TFunction } from '../i18n/I18nProvider';
import { trimWhiteSpace } from './whitespace';

// The server's vocabularies as the back-office shows them. A missing value (null or absent)
// takes the whole look of the default; a value outside the table (the empty text included)
// takes the default's label and a neutral tone.

type Vocabulary = Record<string, { label: TranslationKey; tone?: ChipTone }>;

const KYC: Vocabulary = {
  pending: { label: 'm_adm_kyc_pending', tone: 'warning' },
  verified: { label: 'm_adm_kyc_verified', tone: 'success' },
  rejected: { label: 'm_adm_kyc_rejected', tone: 'danger' },
  unverified: { label: 'm_adm_kyc_unverified', tone: 'neutral' },
};

const TIER: Vocabulary = {
  bronze: { label: 'm_adm_tier_bronze' },
  silver: { label: 'm_adm_tier_silver' },
  gold: { label: 'm_adm_tier_gold' },
  platinum: { label: 'm_adm_tier_platinum' },
};

const ROLE: Vocabulary = {
  member: { label: 'm_adm_role_member' },
  group_admin: { label: 'm_adm_role_group_admin' },
  agent: { label: 'm_adm_role_agent' },
  operator: { label: 'm_adm_role_operator' },
};

const ACCOUNT: Vocabulary = {
  active: { label: 'm_adm_acct_active', tone: 'success' },
  frozen: { label: 'm_adm_acct_frozen', tone: 'warning' },
  deceased: { label: 'm_adm_acct_deceased', tone: 'danger' },
};

const REGISTRATION: Vocabulary = {
  pending: { label: 'm_adm_reg_pending', tone: 'warning' },
  confirmed: { label: 'm_adm_reg_confirmed', tone: 'success' },
  rejected: { label: 'm_adm_reg_rejected', tone: 'danger' },
};

type Value = string | null | undefined;

function entry(table: Vocabulary, value: Value) {
  // The own-property test keeps a value such as "constructor" from matching what the table
  // inherits from `Object.prototype`.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : undefined;
}

function labelOf(table: Vocabulary, fallback: string, value: Value, t: TFunction): string {
  // `fallback` must be a key of `table`, or reading `found.label` throws. The first `??` handles
  // null and undefined; the second catches values the table lacks.
  const found = entry(table, value ?? fallback) ?? table[fallback];
  return t(found.label);
}

function toneOf(table: Vocabulary, fallback: string, value: Value): ChipTone {
  // Unlike `labelOf`, a failed lookup does not go back to the default's entry: `accountTone(null)`
  // finds "active" and gives "success", while `accountTone('closed')` gives "neutral".
  return entry(table, value ?? fallback)?.tone ?? 'neutral';
}

export const kycLabel = (status: Value, t: TFunction) => labelOf(KYC, 'unverified', status, t);
export const kycTone = (status: Value) => toneOf(KYC, 'unverified', status);
export const tierLabel = (tier: Value, t: TFunction) => labelOf(TIER, 'bronze', tier, t);
export const roleLabel = (role: Value, t: TFunction) => labelOf(ROLE, 'member', role, t);
export const accountLabel = (status: Value, t: TFunction) => labelOf(ACCOUNT, 'active', status, t);
export const accountTone = (status: Value) => toneOf(ACCOUNT, 'active', status);
export const regLabel = (status: Value, t: TFunction) =>
  labelOf(REGISTRATION, 'pending', status, t);
export const regTone = (status: Value) => toneOf(REGISTRATION, 'pending', status);

function nameText(name: unknown): string {
  // Without this, a null name would be joined as the text "null".
  return typeof name === 'string' ? name : '';
}

/** "First Last", or "—" when both are blank; inner spacing is kept as sent. */
export function fullName(first: unknown, last: unknown): string {
  // Trimming after the join also removes the separating space when one name is empty.
  const joined = trimWhiteSpace(`${nameText(first)} ${nameText(last)}`);
  return joined === '' ? '—' : joined;
}
