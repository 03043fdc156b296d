import type { FastifyInstance } from 'fastify';

import { serverDate } from '../clock';
import type { FaultBody, RouteFault } from '../context';
import { HttpError } from '../errors';
import type { NotificationTargetRow } from '../records';
import { decideRegistrationPayment } from '../registration';
import type { PaymentDecision } from '../registration';
import { replaceRule } from '../routeRules';
import { movementsOf } from '../ledger';
import { findUserByEmail, walletOf } from '../state';
import { totpFor } from './auth';

/** The body a fault control asks for: `text`, `html`, `empty: true` or `json` (null included). */
function faultBody(body: Record<string, unknown>): FaultBody | undefined {
  if (typeof body.text === 'string') return { text: body.text };
  if (typeof body.html === 'string') return { html: body.html };
  if (body.empty === true) return { empty: true };
  if ('json' in body) return { json: body.json };
  return undefined;
}

/** Knobs for the tests; mounted outside /api/v1 and only when the stand-in runs for tests. */
export async function testControlRoutes(app: FastifyInstance): Promise<void> {
  const standin = app.standin;

  app.post('/reset', async () => {
    standin.reset();
    return { ok: true };
  });

  app.post('/expire-access-tokens', async () => {
    standin.state.tokens.expireAllAccess();
    return { ok: true };
  });

  app.post('/refresh-mode', async (request) => {
    const mode = (request.body as { mode?: unknown } | null)?.mode;
    if (mode !== 'normal' && mode !== 'fail' && mode !== 'hang' && mode !== 'access-only') {
      throw new HttpError(422, 'mode must be normal, fail, hang or access-only');
    }
    standin.controls.refreshMode = mode;
    if (mode !== 'hang') standin.releaseHanging();
    return { ok: true };
  });

  app.post('/delay', async (request) => {
    const body = (request.body ?? {}) as { method?: unknown; path?: unknown; ms?: unknown };
    if (typeof body.path !== 'string' || typeof body.ms !== 'number' || body.ms < 0) {
      throw new HttpError(422, 'path (text) and ms (number >= 0) are required');
    }
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : null;
    const key = { method, path: body.path };
    const delay = body.ms > 0 ? { ...key, ms: body.ms } : null;
    standin.controls.delays = replaceRule(standin.controls.delays, key, delay);
    return { ok: true };
  });

  /**
   * Makes routes answer as a broken server or a lossy link would; status 0 clears the rule set for
   * the method and path, whatever its mode. By default the fault answers in the route's place;
   * with `after` (or a `hold`) the route acts first, then its answer is replaced by `status` and
   * the body, and held back `hold` milliseconds, or until the next reset ("forever").
   */
  app.post('/fault', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.path !== 'string') throw new HttpError(422, 'path (text) is required');
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : null;
    const key = { method, path: body.path };
    if (body.status === 0) {
      standin.controls.faults = replaceRule(standin.controls.faults, key, null);
      return { ok: true };
    }
    const hold = body.hold;
    if (
      hold !== undefined &&
      hold !== 'forever' &&
      !(typeof hold === 'number' && Number.isFinite(hold) && hold > 0)
    ) {
      throw new HttpError(422, 'hold must be a number of milliseconds above 0, or "forever"');
    }
    const after = body.after === true || hold !== undefined;
    const status = body.status ?? undefined;
    const validStatus = typeof status === 'number' && status >= 200 && status < 600;
    if (!validStatus && !(after && status === undefined && hold !== undefined)) {
      throw new HttpError(
        422,
        'status (200 to 599, or 0 to clear) is required, unless the answer is only held',
      );
    }
    const fault: RouteFault = {
      ...key,
      mode: after ? 'after' : 'instead',
      status: validStatus ? status : undefined,
      body: faultBody(body),
      hold: hold as RouteFault['hold'],
    };
    standin.controls.faults = replaceRule(standin.controls.faults, key, fault);
    return { ok: true };
  });

  /** A new unread notice for a user, as the server raises them. */
  app.post('/notify', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user =
      typeof body.email === 'string' ? findUserByEmail(standin.state, body.email) : undefined;
    if (!user) throw new HttpError(404, 'no user with that e-mail');
    const state = standin.state;
    const row = {
      id: state.nextNotificationId++,
      user_id: user.id,
      type: typeof body.type === 'string' ? body.type : 'system',
      title: typeof body.title === 'string' ? body.title : 'Notification',
      message: typeof body.message === 'string' ? body.message : '',
      created_at: serverDate(),
      is_read: false,
      target: (body.target ?? null) as NotificationTargetRow | null,
    };
    // Newest first, as the list answers.
    state.notifications.unshift(row);
    return { id: row.id };
  });

  /** An operator's decision on the pending sign-up payment of an account, as the back-office takes it. */
  app.post('/registrations/decide', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const state = standin.state;
    const user = typeof body.email === 'string' ? findUserByEmail(state, body.email) : undefined;
    if (!user) throw new HttpError(404, 'no user with that e-mail');
    let decision: PaymentDecision;
    if (body.action === 'confirm') decision = { action: 'confirm' };
    else if (body.action === 'reject') {
      decision = { action: 'reject', reason: typeof body.reason === 'string' ? body.reason : null };
    } else throw new HttpError(422, 'action must be confirm or reject');
    const payment = state.registrationPayments.findLast(
      (row) => row.user_id === user.id && row.status === 'pending',
    );
    if (!payment) throw new HttpError(404, 'no pending sign-up payment for that e-mail');
    const operator = state.users.find((row) => row.role === 'operator');
    const { message } = decideRegistrationPayment(
      state,
      payment.id,
      decision,
      operator?.id ?? null,
    );
    return { message };
  });

  /** A member's wallet balance and movements, newest first, as the ledger holds them. */
  app.get('/wallet', async (request) => {
    const { email } = request.query as { email?: string };
    const user = email ? findUserByEmail(standin.state, email) : undefined;
    if (!user) throw new HttpError(404, 'no user with that e-mail');
    const { balance } = walletOf(standin.state, user);
    return { balance, movements: movementsOf(standin.state, user.id) };
  });

  app.get('/push-tokens', async () => ({ tokens: standin.state.pushTokens }));

  app.get('/requests', async () => ({ requests: standin.log }));

  app.delete('/requests', async () => {
    standin.log = [];
    return { ok: true };
  });

  app.get('/mail/last', async (request) => {
    const { to } = request.query as { to?: string };
    const mail = [...standin.state.outbox]
      .reverse()
      .find((sent) => !to || sent.to === to.trim().toLowerCase());
    if (!mail) throw new HttpError(404, 'no mail sent');
    return mail;
  });

  app.get('/totp', async (request) => {
    const { email } = request.query as { email?: string };
    const user = email ? findUserByEmail(standin.state, email) : undefined;
    if (!user?.two_fa_secret) throw new HttpError(404, 'no two-factor account with that e-mail');
    return { code: totpFor(user.two_fa_secret).generate() };
  });
}
