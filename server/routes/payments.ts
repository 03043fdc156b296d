/*
 * Shows a member their open dues with the total left to pay, and takes full or partial payments of
 * one due. Two hooks run before each handler: the first authenticates, the second records when the
 * member was last seen and reassesses lateness, so dues are read after that. A payment passes the
 * ownership, amount and PIN checks in turn before it changes the due.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { HttpError, refuse, requireAmount } from '../errors';
import { assessLateness, payDue, remainingOf } from '../groups/cycle';
import { openDuesOf } from '../groups/dues';
import { paymentView } from '../groups/views';
import { requirePin } from '../pin';

/** The smallest payment of a due, in ariary. */
const MIN_PAYMENT = 1;

export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  app.addHook('preHandler', authenticate);
  app.addHook('preHandler', async (request) => {
    // Hooks run in the order they were added, so authentication has already had its turn here.
    if (!request.user) return;
    state().lastSeenAt.set(request.user.id, Date.now());
    assessLateness(state());
  });

  app.get('/payments', async (request) => {
    const dues = openDuesOf(state(), currentUser(request).id);
    return {
      pending_payments: dues.map((row) => paymentView(state(), row)),
      total_due: dues.reduce((sum, row) => sum + remainingOf(row), 0),
    };
  });

  app.post('/payments/:id/pay', async (request) => {
    const user = currentUser(request);
    const { id } = request.params as { id: string };
    // Another member's due answers as if it did not exist.
    const due = openDuesOf(state(), user.id).find((row) => String(row.id) === id);
    if (!due) throw new HttpError(404, 'Cotisation introuvable ou déjà réglée.');
    const group = state().groups.find((row) => row.id === due.group_id);
    if (!group) throw new HttpError(404, 'Cotisation introuvable ou déjà réglée.');

    const body = (request.body ?? {}) as Record<string, unknown>;
    const remaining = remainingOf(due);
    // Leaving amount out, or sending null, pays the whole remainder. A given amount has a floor:
    // with 5000 left it is 1, with 0.4 left it is 0.4.
    let amount = remaining;
    if (body.amount !== undefined && body.amount !== null) {
      // Below one ariary only what settles the due, so a last fraction can still be paid.
      amount = requireAmount(body, 'amount', { min: Math.min(MIN_PAYMENT, remaining) });
      if (amount > remaining) {
        refuse('amount', `Le montant dépasse le reste à payer (${remaining} Ar).`);
      }
    }
    requirePin(state(), user, body);
    // Runs last because it records the payment; the view built afterwards reads the same due.
    payDue(state(), group, due, amount);
    return { message: 'Cotisation payée.', payment: paymentView(state(), due) };
  });
}
