/*
 * Compares what each wallet says it holds with what the ledger adds up to, and returns the rows,
 * the mismatches and overall totals. It only reads: nothing is corrected here. Rows keep unrounded
 * figures, and the summary is rounded after adding.
 */
import type { FastifyInstance } from 'fastify';

import { ledgerBalance } from '../../ledger';
import { usersById } from './common';

// The books keep hundredths of an ariary; anything smaller is rounding, not a discrepancy.
const TOLERANCE = 0.005;

/**
 * Removes floating-point residue from a sum: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const hundredths = (value: number) => Math.round(value * 100) / 100;

export async function adminReconciliationRoutes(app: FastifyInstance): Promise<void> {
  // Each stored balance against the sum of its wallet's movements in the ledger.
  app.get('/admin/reconciliation', async () => {
    const state = app.standin.state;
    const owners = usersById(state);
    // Wallets drive the list, so one without a known owner still appears, with blank names.
    const rows = [...state.wallets.entries()].map(([userId, wallet]) => {
      const owner = owners.get(userId);
      return {
        id: userId,
        first_name: owner?.first_name ?? '',
        last_name: owner?.last_name ?? '',
        email: owner?.email ?? '',
        wallet_id: wallet.wallet_id,
        wallet_balance: wallet.balance,
        computed_balance: ledgerBalance(state, userId),
      };
    });
    // The sign is ignored: a wallet at 100 is listed against 99.99 or 100.01, but not against
    // 100.004.
    const discrepancies = rows.filter(
      (row) => Math.abs(row.wallet_balance - row.computed_balance) > TOLERANCE,
    );
    // Without a `kind` the whole ledger is summed; amounts are added as stored.
    const sumOf = (kind?: string) =>
      hundredths(
        state.ledger
          .filter((movement) => kind === undefined || movement.type === kind)
          .reduce((sum, movement) => sum + movement.amount, 0),
      );
    return {
      summary: {
        total_wallet_balance: hundredths(rows.reduce((sum, row) => sum + row.wallet_balance, 0)),
        total_computed: hundredths(rows.reduce((sum, row) => sum + row.computed_balance, 0)),
        discrepancy_count: discrepancies.length,
        total_volume: sumOf(),
        total_fees: sumOf('fee'),
        tavu_collected: sumOf('tavu_payment'),
      },
      discrepancies,
      rows,
    };
  });
}
