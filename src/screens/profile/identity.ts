/*
 * Turns an identity-check status of any type into the label, tone and icon of one of three chips.
 */
import type { ChipTone, IconName } from '../../components';
import type { TranslationKey } from '../../i18n';

export interface KycChip {
  label: TranslationKey;
  tone: ChipTone;
  icon: IconName;
}

/**
 * `satisfies` checks the entries as chips yet keeps the three keys exact, so a lookup needs a
 * status already narrowed to one of them.
 */
const KYC_CHIPS = {
  verified: { label: 'm_profile_kyc_verified', tone: 'success', icon: 'shield-checkmark' },
  pending: { label: 'm_profile_kyc_pending', tone: 'warning', icon: 'time-outline' },
  rejected: { label: 'm_profile_kyc_rejected', tone: 'danger', icon: 'close-circle' },
} as const satisfies Record<string, KycChip>;

/** The identity-check chip; a missing or unknown status ("unverified") reads as pending. */
export function kycChipOf(status: unknown): KycChip {
  return status === 'verified' || status === 'rejected' ? KYC_CHIPS[status] : KYC_CHIPS.pending;
}
