export * from './colors';
export * from './tokens';
export * from './tiers';
export * from './constants';
export * from './fonts';
