/*
 * Serves the back-office a paged view of the ledger, joining each movement to its user by id. It
 * reads the shared state and changes nothing.
 */
import type { FastifyInstance } from 'fastify';

import { operatorPage } from '../../paging';
import { OPERATOR_LIMITS, newestFirst, usersById } from './common';

export async function adminTransactionRoutes(app: FastifyInstance): Promise<void> {
  // Every movement of the one ledger, newest first, named by its wallet's owner.
  app.get('/admin/transactions', async (request) => {
    const state = app.standin.state;
    // Sorting a copy keeps the ledger's own order, and sorting before paging makes the first page
    // hold the latest movements.
    const page = operatorPage([...state.ledger].sort(newestFirst), request.query, OPERATOR_LIMITS);
    const owners = usersById(state);
    return {
      ...page,
      items: page.items.map((movement) => {
        const owner = owners.get(movement.user_id);
        // `meta` may lack a numeric fee; the answer then gives 0.
        const fee = movement.meta.fee;
        return {
          id: movement.id,
          type: movement.type,
          description: movement.description,
          amount: movement.amount,
          fee: typeof fee === 'number' ? fee : 0,
          first_name: owner?.first_name ?? '',
          last_name: owner?.last_name ?? '',
          created_at: movement.created_at,
        };
      }),
    };
  });
}
