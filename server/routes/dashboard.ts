import type { FastifyInstance } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { assessLateness } from '../groups/cycle';
import { memberFigures } from '../groups/memberFigures';
import { movementsOf } from '../ledger';
import { publicMovement, walletView } from './wallet';

/** Movements the home screen is given, newest first; the history holds the rest. */
const RECENT_COUNT = 10;

export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', authenticate);
  const state = () => app.standin.state;

  app.get('/dashboard', async (request) => {
    const user = currentUser(request);
    // Dues past their date carry their penalty before they are counted.
    assessLateness(state());
    const { stats, next_contribution } = memberFigures(state(), user);
    return {
      wallet: walletView(state(), user),
      stats,
      next_contribution,
      recent_transactions: movementsOf(state(), user.id).slice(0, RECENT_COUNT).map(publicMovement),
    };
  });
}
