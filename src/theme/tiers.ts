import type { ImageSourcePropType } from 'react-native';

export type WalletTier = 'bronze' | 'silver' | 'gold' | 'platinum';

export interface TierInfo {
  /** Fixed French label, the same in every language. */
  label: string;
  order: number;
  color: string;
  /** Registration fee in ariary. */
  fee: number;
  coin: ImageSourcePropType;
}

export const TIERS: Record<WalletTier, TierInfo> = {
  bronze: {
    label: 'Bronze',
    order: 1,
    color: '#B87333',
    fee: 20000,
    coin: require('../../assets/coins/bronze.png'),
  },
  silver: {
    label: 'Argent',
    order: 2,
    color: '#9CA6AD',
    fee: 30000,
    coin: require('../../assets/coins/silver.png'),
  },
  gold: {
    label: 'Or',
    order: 3,
    color: '#E0A73B',
    fee: 40000,
    coin: require('../../assets/coins/gold.png'),
  },
  platinum: {
    label: 'Platine',
    order: 4,
    color: '#7F9BB0',
    fee: 50000,
    coin: require('../../assets/coins/platinum.png'),
  },
};

/** Guarantee deposit paid on top of the tier fee at registration, in ariary. */
export const DEPOSIT_GUARANTEE = 10000;

export function isWalletTier(value: unknown): value is WalletTier {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TIERS, value);
}

/** A tier code outside the table counts as bronze. */
export function tierOrBronze(tier: string | null | undefined): WalletTier {
  return isWalletTier(tier) ? tier : 'bronze';
}

/** The tier's coin; bronze's for a code outside the table. */
export function coinFor(tier: string | null | undefined): ImageSourcePropType {
  return isWalletTier(tier) ? TIERS[tier].coin : TIERS.bronze.coin;
}
