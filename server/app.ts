import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { bearerOf } from './auth';
import { StandIn } from './context';
import type { RequestLogEntry } from './context';
import { fail, HttpError } from './errors';
import { ruleFor } from './routeRules';
import { pictureRoutes } from './pictures';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { countryRoutes } from './routes/countries';
import { dashboardRoutes } from './routes/dashboard';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { savingsRoutes } from './routes/savings';
import { registerRoutes } from './routes/register';
import { testControlRoutes } from './routes/testControls';
import { walletRoutes } from './routes/wallet';
import { tontineRoutes } from './routes/tontine';

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandIn;
  }
}

export interface ServerOptions {
  /** Mounts the test controls under /__test. */
  testControls?: boolean;
  /** Folder of the web export served at "/". */
  staticDir?: string;
  accessTtlMs?: number;
  corsOrigins?: string[];
}

export const API_PREFIX = '/api/v1';

const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 12 * 1024 * 1024 });
  const standin = new StandIn({ accessTtlMs: options.accessTtlMs ?? 15 * 60_000 });
  app.decorate('standin', standin);
  app.decorateRequest('user', null);
  app.decorateRequest('sessionId', null);

  // The app sends its JSON content type on every call, also on a POST without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return parseJson(request, body.toString(), done);
  });

  await app.register(cors, { origin: options.corsOrigins ?? DEV_ORIGINS });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 4 } });

  // Requests to the interface are logged (for the tests) and may be delayed on purpose.
  const entries = new WeakMap<object, RequestLogEntry>();
  // A delay still running at shutdown ends then, as a hanging request does: no timer outlives
  // the server (one would keep a test process from exiting).
  const delayed = new Map<ReturnType<typeof setTimeout>, () => void>();
  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        resolve();
      }, ms);
      delayed.set(timer, resolve);
    });
  app.addHook('onRequest', async (request, reply) => {
    const [urlPath, query = ''] = request.url.split('?');
    if (!urlPath.startsWith(API_PREFIX)) return;
    const token = bearerOf(request);
    const entry: RequestLogEntry = {
      method: request.method,
      path: urlPath.slice(API_PREFIX.length),
      query,
      auth: token ? standin.state.tokens.checkAccess(token).state : 'none',
      content_type: request.headers['content-type'] ?? null,
      status: null,
      at: Date.now(),
    };
    standin.log.push(entry);
    entries.set(request, entry);
    const ms = ruleFor(standin.controls.delays, request.method, entry.path)?.ms ?? 0;
    if (ms > 0) await hold(ms);
    const fault = ruleFor(standin.controls.faults, request.method, entry.path);
    if (fault) {
      const { body } = fault;
      if (!body) await reply.code(fault.status).send({ message: 'Erreur interne du serveur.' });
      else if ('text' in body) await reply.code(fault.status).type('text/html').send(body.text);
      else await reply.code(fault.status).type('application/json').send(JSON.stringify(body.json));
      return reply;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
  app.addHook('onClose', async () => {
    standin.releaseHanging();
    for (const [timer, resolve] of delayed) {
      clearTimeout(timer);
      resolve();
    }
    delayed.clear();
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return fail(reply, error.status, error.message, error.errors);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return fail(reply, status === 400 ? 422 : status, 'Requête invalide.');
    }
    return fail(reply, 500, 'Erreur interne du serveur.');
  });

  await app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(countryRoutes);
      await api.register(profileRoutes);
      await api.register(notificationRoutes);
      await api.register(savingsRoutes);
      await api.register(walletRoutes);
      await api.register(registerRoutes);
      await api.register(adminRoutes);
      await api.register(tontineRoutes);
      await api.register(dashboardRoutes);
    },
    { prefix: API_PREFIX },
  );

  await app.register(pictureRoutes);
  if (options.testControls) await app.register(testControlRoutes, { prefix: '/__test' });

  const staticDir = options.staticDir;
  const hasWebExport = staticDir !== undefined && fs.existsSync(path.join(staticDir, 'index.html'));
  if (hasWebExport) {
    await app.register(fastifyStatic, { root: path.resolve(staticDir), wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const inApi = request.url.startsWith(API_PREFIX) || request.url.startsWith('/__test');
    // The web app routes on the client side: unknown page addresses get its index.
    if (!inApi && hasWebExport && request.method === 'GET') return reply.sendFile('index.html');
    return fail(reply, 404, 'Ressource introuvable.');
  });

  return app;
}
