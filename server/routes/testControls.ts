import type { FastifyInstance } from 'fastify';

import { HttpError } from '../errors';
import { findUserByEmail } from '../state';
import { totpFor } from './auth';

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
    const path = body.path;
    standin.controls.delays = standin.controls.delays.filter(
      (delay) => !(delay.path === path && delay.method === method),
    );
    if (body.ms > 0) standin.controls.delays.push({ method, path, ms: body.ms });
    return { ok: true };
  });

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
