/** The mobile-money operators money enters and leaves the wallets through, by their `method` key. */
export const OPERATOR_NAMES = {
  mvola: 'MVola',
  orange: 'Orange Money',
  airtel: 'Airtel Money',
} as const;

export type OperatorKey = keyof typeof OPERATOR_NAMES;

export function isOperatorKey(value: unknown): value is OperatorKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(OPERATOR_NAMES, value);
}
