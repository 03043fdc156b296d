import type { ProfileExtras } from '../records';
import { hashPassword } from '../secrets';

/** Transaction PIN of the seeded members that have one (Hery, Fara, Riana, Miora and Tojo). */
export const DEMO_PIN = '1234';

// Hashing once per process keeps repeated resets cheap.
let hashedPin: string | null = null;

function extras(code: string, count: number, pin: string | null): ProfileExtras {
  return {
    pin,
    beneficiary: null,
    pending_totp_secret: null,
    referral_code: code,
    referral_count: count,
    bonus_per_ref: 2000,
  };
}

export function seedProfiles(): Map<number, ProfileExtras> {
  hashedPin ??= hashPassword(DEMO_PIN);
  return new Map([
    [1, extras('HERY2026', 3, hashedPin)],
    [2, extras('FARA2026', 1, hashedPin)],
    [3, extras('LOVA2026', 0, null)],
    [4, extras('NOMENA26', 0, null)],
    [6, extras('RIANA26', 0, hashedPin)],
    [7, extras('MIORA026', 0, hashedPin)],
    [8, extras('TOJO2026', 0, hashedPin)],
  ]);
}
