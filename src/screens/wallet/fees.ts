/** The top-up's fee, 1 %: what the screen previews is what the wallet is credited without. */
export const TOPUP_FEE_BASIS_POINTS = 100;

/**
 * The fee a screen previews: the amount times a rate given in basis points (100 is 1 %), rounded
 * to the nearest whole ariary, halves upwards. Whole basis points keep 10 100 × 0.5 % at 50.5
 * exactly, where 10100 × 0.005 would not be.
 */
export function previewFee(amount: number, basisPoints: number): number {
  return Math.floor((amount * basisPoints) / 10000 + 0.5);
}
