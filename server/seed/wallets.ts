import type { Wallet } from '../records';

/**
 * Balances in ariary: Hery can afford any upgrade, Nomena none; Riana holds more than a bronze
 * tier may spend in a day; Miora and Tojo pay their dues.
 */
export function seedWallets(): Map<number, Wallet> {
  const wallet = (id: number, balance: number): [number, Wallet] => [
    id,
    { wallet_id: `TV${String(id).padStart(8, '0')}`, balance },
  ];
  return new Map([
    wallet(1, 150000),
    wallet(2, 80000),
    wallet(3, 0),
    wallet(4, 5000),
    wallet(6, 3250000),
    wallet(7, 60000),
    wallet(8, 40000),
  ]);
}
