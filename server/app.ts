/*
 * Builds the Fastify server around one StandIn, which holds the state, the test controls and the
 * request log. A request under the API prefix is logged on arrival, then may be delayed or
 * answered by a fault before its route runs. An "after" fault instead lets the route act and
 * changes or holds the answer on its way out, and the status finally sent is written back to the
 * log entry. The hooks are added before the route plugins are registered, so they cover those
 * routes.
 */
import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { bearerOf } from './auth';
import { StandIn } from './context';
import type { RequestLogEntry, RouteFault } from './context';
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
  /**
   * Milliseconds; 15 minutes when left out.
   */
  accessTtlMs?: number;
  /**
   * Replaces DEV_ORIGINS, rather than adding to them.
   */
  corsOrigins?: string[];
}

/**
 * No trailing slash, so a path cut after it still starts with "/".
 */
export const API_PREFIX = '/api/v1';

const CONTENT_TYPES = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
} as const;

/** What a fault answers: its body as sent, and its content type (none for an empty body). */
function faultAnswer({ body }: RouteFault): { payload: string; type: string | null } {
  // Only a missing body gets this message; `{ json: null }` is an object, passes on and is sent as
  // the text "null".
  if (!body) {
    return {
      payload: JSON.stringify({ message: 'Erreur interne du serveur.' }),
      type: CONTENT_TYPES.json,
    };
  }
  if ('empty' in body) return { payload: '', type: null };
  if ('text' in body) return { payload: body.text, type: CONTENT_TYPES.text };
  if ('html' in body) return { payload: body.html, type: CONTENT_TYPES.html };
  // JSON.stringify(undefined) gives no string, so an undefined `json` is turned into null first.
  return { payload: JSON.stringify(body.json ?? null), type: CONTENT_TYPES.json };
}

const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * Gives a server that is not listening yet; each call makes its own StandIn.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 12 * 1024 * 1024 });
  const standin = new StandIn({ accessTtlMs: options.accessTtlMs ?? 15 * 60_000 });
  app.decorate('standin', standin);
  app.decorateRequest('user', null);
  app.decorateRequest('sessionId', null);

  // The app sends its JSON content type on every call, also on a POST without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Fastify's own JSON parser refuses an empty body. Here it becomes undefined, which the field
  // readers in errors.ts take as a missing field; any other text still goes through Fastify's
  // parser.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return parseJson(request, body.toString(), done);
  });

  await app.register(cors, { origin: options.corsOrigins ?? DEV_ORIGINS });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 4 } });

  // Requests to the interface are logged (for the tests), and may be delayed or broken on purpose.
  const entries = new WeakMap<object, RequestLogEntry>();
  // Filled on arrival and read in onSend, so the fault chosen then still applies if the controls
  // change while the route runs.
  const faultsAfter = new WeakMap<object, RouteFault>();
  app.addHook('onRequest', async (request, reply) => {
    const [urlPath, query = ''] = request.url.split('?');
    // Pages and /__test calls go through unlogged, and no fault or delay can touch them.
    if (!urlPath.startsWith(API_PREFIX)) return;
    const token = bearerOf(request);
    // For "/api/v1/wallet?page=2" the path is "/wallet" and the query "page=2". The token's state
    // is the one at arrival, before any delay.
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
    // A delay holds the request before the route runs.
    const ms = ruleFor(standin.controls.delays, request.method, entry.path)?.ms ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    // Looked up after the wait, so a fault set or cleared during the delay counts.
    const fault = ruleFor(standin.controls.faults, request.method, entry.path);
    if (fault?.mode === 'after') faultsAfter.set(request, fault);
    else if (fault) {
      const answer = faultAnswer(fault);
      reply.code(fault.status ?? 500);
      if (answer.type) await reply.type(answer.type).send(answer.payload);
      else await reply.send();
      // Returning the reply tells Fastify that the request is answered, so the route never runs.
      return reply;
    }
  });
  // The route has acted: its answer may be replaced, then held back.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faultsAfter.get(request);
    if (!fault) return payload;
    let sent = payload;
    // Without a status the route's own answer goes out, and a `body` on the fault is ignored.
    if (fault.status !== undefined) {
      const answer = faultAnswer(fault);
      reply.code(fault.status);
      if (answer.type) reply.header('content-type', answer.type);
      else reply.removeHeader('content-type');
      sent = answer.payload;
    }
    // The route's changes are already made here, so a client that gives up waiting has still had
    // its request carried out.
    if (fault.hold === 'forever') await standin.hang();
    else if (fault.hold !== undefined) await standin.hold(fault.hold);
    return sent;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    // Runs once the answer has gone, so a status replaced by a fault is the one logged; until then
    // it stays null.
    if (entry) entry.status = reply.statusCode;
  });
  // Promises from `hang` have no timer and would otherwise stay pending at shutdown.
  app.addHook('onClose', async () => standin.releaseHanging());

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return fail(reply, error.status, error.message, error.errors);
    const status = (error as { statusCode?: number }).statusCode;
    // Errors raised by Fastify itself carry a statusCode: malformed JSON (400) is answered 422,
    // while a body over the limit stays 413.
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
  // Checked once, at build time: an export added later is not picked up by a running server.
  const hasWebExport = staticDir !== undefined && fs.existsSync(path.join(staticDir, 'index.html'));
  if (hasWebExport) {
    // With `wildcard: false` a route is made for each file found at start, so other addresses
    // reach the not-found handler below.
    await app.register(fastifyStatic, { root: path.resolve(staticDir), wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    // An unknown API address keeps its JSON 404, while GET "/some/page" gets the index with the
    // web export present.
    const inApi = request.url.startsWith(API_PREFIX) || request.url.startsWith('/__test');
    // The web app routes on the client side: unknown page addresses get its index.
    if (!inApi && hasWebExport && request.method === 'GET') return reply.sendFile('index.html');
    return fail(reply, 404, 'Ressource introuvable.');
  });

  return app;
}
