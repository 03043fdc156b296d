import { create } from 'axios';
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { extractErrorMessage } from '../api/errors';
import { SECURE_STORE_KEYS } from '../theme/storageKeys';
import { testApiBase } from './apiBase';
import { trackStandIn } from './openStandIns';
import { resetStore } from './secureStore';

import { buildServer } from '../../server/app';
import type { StandIn } from '../../server/context';
import { DEMO_PASSWORD } from '../../server/seed';

export { DEMO_PASSWORD };

export interface RunningStandIn {
  app: FastifyInstance;
  standin: StandIn;
  /** Base address of the interface, ending in /api/v1. */
  baseUrl: string;
  close: () => Promise<void>;
}

/**
 * Starts the stand-in on a free loopback port. Close it when done; one still open at the end of
 * the file is closed by the setup (see openStandIns.ts). Closing twice is harmless.
 */
export async function startStandIn(): Promise<RunningStandIn> {
  const app = await buildServer({ testControls: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    app,
    standin: app.standin,
    baseUrl: `http://127.0.0.1:${address.port}/api/v1`,
    close: trackStandIn(() => app.close()),
  };
}

/**
 * Starts the stand-in for the test file and points the app's HTTP client at it. The handle's
 * fields are read once the server runs, in the tests and their hooks.
 */
export function serveStandIn(): RunningStandIn {
  let running: RunningStandIn | null = null;
  beforeAll(async () => {
    running = await startStandIn();
    testApiBase.url = running.baseUrl;
    served = handle;
  });
  afterAll(async () => {
    testApiBase.url = null;
    served = null;
    await running?.close();
  });
  const current = (): RunningStandIn => {
    if (!running) throw new Error('the stand-in is not running yet');
    return running;
  };
  const handle: RunningStandIn = {
    get app() {
      return current().app;
    },
    get standin() {
      return current().standin;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    close: () => current().close(),
  };
  return handle;
}

let served: RunningStandIn | null = null;

/** The stand-in that the running test file serves (see `serveStandIn`). */
export function servedStandIn(): RunningStandIn {
  if (!served) throw new Error('call serveStandIn() at the top of the test file');
  return served;
}

/** Signs a seeded account in on the stand-in and gives its token pair. */
export function issueTokens(standin: StandIn, email: string) {
  const user = standin.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seeded user ${email}`);
  return standin.state.tokens.issue(user.id);
}

/**
 * Signs a seeded account in for the app's HTTP client: its token pair, and nothing else, in the
 * secure store. For a file that serves the stand-in (see `serveStandIn`).
 */
export function storeSession(email: string): void {
  const pair = issueTokens(servedStandIn().standin, email);
  resetStore({
    [SECURE_STORE_KEYS.ACCESS_TOKEN]: pair.access_token,
    [SECURE_STORE_KEYS.REFRESH_TOKEN]: pair.refresh_token,
  });
}

export interface StandInApi {
  server: RunningStandIn;
  /** A client of the interface that hands every answer back, whatever its status. */
  api: AxiosInstance;
  /** Makes the next requests of `api` those of a seeded account. */
  signIn: (email: string) => void;
}

/**
 * Serves the stand-in for the test file (see `serveStandIn`) with a client of its interface, and
 * builds the state anew from the seed before each test, signed in as `signedIn` when given.
 * `rawBodies` leaves every body as the text that came, unparsed.
 */
export function serveStandInApi(
  options: { signedIn?: string; rawBodies?: boolean } = {},
): StandInApi {
  const server = serveStandIn();
  const api = create({
    validateStatus: () => true,
    ...(options.rawBodies ? { transformResponse: (data: unknown) => data } : {}),
  });
  const signIn = (email: string) => {
    const { access_token } = issueTokens(server.standin, email);
    api.defaults.headers.common.Authorization = `Bearer ${access_token}`;
  };
  beforeAll(() => {
    api.defaults.baseURL = server.baseUrl;
  });
  beforeEach(() => {
    server.standin.reset();
    if (options.signedIn) signIn(options.signedIn);
  });
  return { server, api, signIn };
}

/** The text a screen would show for the failure of `call`; the test fails if the call succeeds. */
export async function failureMessage(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return extractErrorMessage(error);
  }
  throw new Error('the call succeeded where a failure was expected');
}
