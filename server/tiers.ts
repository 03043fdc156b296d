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
