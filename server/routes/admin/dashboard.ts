/*
 * Answers GET /admin/dashboard with totals computed afresh from the state on each request, plus
 * the newest accounts.
 */
import type { FastifyInstance } from 'fastify';

import { adminUser } from './common';

const RECENT_USERS = 5;

export async function adminDashboardRoutes(app: FastifyInstance): Promise<void> {
  app.get('/admin/dashboard', async () => {
    const state = app.standin.state;
    // Copied because sort reorders in place; on equal dates the higher id comes first.
    const recent = [...state.users]
      .sort((a, b) =>
        a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
      )
      .slice(0, RECENT_USERS);
    // Pending counts identity checks but verified counts users, so they need not add up to
    // total_users; the volume sums every movement, debits included.
    return {
      stats: {
        total_users: state.users.length,
        kyc_pending: state.identityChecks.filter((check) => check.status === 'pending').length,
        kyc_verified: state.users.filter((user) => user.kyc_status === 'verified').length,
        total_groups: state.groups.length,
        active_groups: state.groups.filter((group) => group.status === 'active').length,
        total_transactions: state.ledger.length,
        total_volume: state.ledger.reduce((sum, movement) => sum + movement.amount, 0),
      },
      recent_users: recent.map((user) => adminUser(state, user)),
    };
  });
}
