/*
 * Gives operators the sign-up payments to examine: a paged list, the proof picture of one payment,
 * and the confirm and reject actions. Both actions meet in `decide`, which finds the payment,
 * hands the decision to `decideRegistrationPayment` and then records it in the audit. The rules of
 * the decision itself live in that function, while these routes supply the operator, the reason
 * and the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { recordAudit } from '../../audit';
import { currentUser } from '../../auth';
import { HttpError } from '../../errors';
import { operatorPage } from '../../paging';
import { dataUri } from '../../pictures';
import { decideRegistrationPayment } from '../../registration';
import type { PaymentDecision, RegistrationPayment } from '../../registration';
import type { State } from '../../state';
import { OPERATOR_LIMITS, reasonOf, usersById } from './common';

/** Latest proof first: by the date it was sent, then by id. */
function newestSent(a: RegistrationPayment, b: RegistrationPayment): number {
  // The dates are compared as they are stored; the later one sorts first, and equal dates put the
  // higher id first.
  if (a.submitted_at !== b.submitted_at) return a.submitted_at < b.submitted_at ? 1 : -1;
  return b.id - a.id;
}

/** The payment named by the route's `:id`; any other kind of id is not found. */
function paymentOfPath(state: State, request: FastifyRequest): RegistrationPayment {
  const raw = (request.params as Record<string, string | undefined>).id ?? '';
  // Accepts one to ten digits without a leading zero: "12" becomes 12, while "0", "012" and "1e3"
  // become NaN. NaN equals nothing, not even itself, so the search below finds no row and the
  // answer is a 404.
  const id = /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : NaN;
  const payment = state.registrationPayments.find((row) => row.id === id);
  if (!payment) throw new HttpError(404, 'Paiement introuvable.');
  return payment;
}

export async function adminRegistrationRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.standin.state;

  app.get('/admin/registrations', async (request) => {
    const current = state();
    // Sorted on a copy, because `sort` works in place and would reorder the stored payments.
    const rows = [...current.registrationPayments].sort(newestSent);
    const page = operatorPage(rows, request.query, OPERATOR_LIMITS);
    const newcomers = usersById(current);
    return {
      ...page,
      items: page.items.map((payment) => {
        // A payment whose user is gone stays in the list with blank names.
        const newcomer = newcomers.get(payment.user_id);
        return {
          id: payment.id,
          first_name: newcomer?.first_name ?? '',
          last_name: newcomer?.last_name ?? '',
          email: newcomer?.email ?? '',
          status: payment.status,
          amount: payment.amount,
          tier: payment.tier,
          payment_phone: payment.payment_phone,
          submitted_at: payment.submitted_at,
          rejection_reason: payment.rejection_reason,
        };
      }),
    };
  });

  app.get('/admin/registrations/:id/proof', async (request) => {
    const payment = paymentOfPath(state(), request);
    return { mime: payment.proof.type, data_uri: dataUri(payment.proof) };
  });

  /** One decision per payment (the sign-up family refuses a second one), then its audit line. */
  function decide(request: FastifyRequest, decision: PaymentDecision) {
    const current = state();
    const payment = paymentOfPath(current, request);
    const operator = currentUser(request);
    // Runs before the audit call, so a refused decision throws and leaves no audit line. The
    // audited reason is read from the payment after this call, not from the request.
    const { message } = decideRegistrationPayment(current, payment.id, decision, operator.id);
    const newcomer = current.users.find((row) => row.id === payment.user_id);
    recordAudit(current, request, `registration.${decision.action}`, {
      payment_id: payment.id,
      user_id: payment.user_id,
      email: newcomer?.email ?? null,
      reason: payment.rejection_reason,
    });
    return { message };
  }

  app.post('/admin/registrations/:id/confirm', async (request) =>
    decide(request, { action: 'confirm' }),
  );

  app.post('/admin/registrations/:id/reject', async (request) => {
    // Read before anything changes: an overlong reason refuses the whole decision.
    const reason = reasonOf(request.body);
    return decide(request, { action: 'reject', reason });
  });
}
