import type { Movement } from '../ledger';
import type { Wallet } from '../records';
import { serverDate } from '../clock';

/**
 * The books behind the seeded balances: each funded wallet starts with one top-up, so the sum of
 * its movements is its balance.
 */
export function seedLedger(wallets: Map<number, Wallet>): Movement[] {
  const opened = new Date(Date.now() - 30 * 24 * 3600_000);
  return [...wallets.entries()]
    .filter(([, wallet]) => wallet.balance > 0)
    .map(([userId, wallet], i) => ({
      id: i + 1,
      user_id: userId,
      type: 'topup' as const,
      amount: wallet.balance,
      description: 'Recharge MVola',
      created_at: serverDate(opened),
      meta: { method: 'mvola' },
    }));
}
