import type { Tier } from './records';

/** The wallet tiers in their order, with the sign-up fee of each (ariary). */
export const TIER_ORDER: Tier[] = ['bronze', 'silver', 'gold', 'platinum'];

export const TIER_FEES: Record<Tier, number> = {
  bronze: 20000,
  silver: 30000,
  gold: 40000,
  platinum: 50000,
};

export const TIER_LABELS: Record<Tier, string> = {
  bronze: 'Bronze',
  silver: 'Argent',
  gold: 'Or',
  platinum: 'Platine',
};

/** What a member of each tier may spend, in ariary: in one day, and in one month. */
export const TIER_LIMITS: Record<Tier, { daily: number; monthly: number }> = {
  bronze: { daily: 500_000, monthly: 5_000_000 },
  silver: { daily: 1_000_000, monthly: 10_000_000 },
  gold: { daily: 2_500_000, monthly: 25_000_000 },
  platinum: { daily: 5_000_000, monthly: 50_000_000 },
};

/** The guarantee deposit paid with the sign-up fee (ariary). */
export const DEPOSIT_GUARANTEE = 10000;

/** What a sign-up at `tier` costs: the tier's fee and the guarantee deposit. */
export function signupDue(tier: Tier): { fee: number; deposit: number; total: number } {
  const fee = TIER_FEES[tier];
  return { fee, deposit: DEPOSIT_GUARANTEE, total: fee + DEPOSIT_GUARANTEE };
}
