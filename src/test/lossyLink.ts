import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../api/client';
import { PIN_SUBMIT_DELAY_MS } from '../components/PinInput';
import type { FaultBody } from '../../server/context';
import type { RunningStandIn } from './standin';
import { clearRules, failWith, requestsTo } from './standinRules';

/** How a screen's load is made to fail on the stand-in, and the message it then shows. */
export interface LoadFailureCase {
  name: string;
  /**
   * Makes the load fail; gives the way back, so a retry can succeed, or null when there is none
   * (the session has ended).
   */
  arrange: (server: RunningStandIn, path: string, email: string) => (() => void) | null;
  message: string;
}

/** Failures that come back with a status: the server's own words are shown. */
export const LOAD_FAILURES: readonly LoadFailureCase[] = [
  {
    name: 'a server error (500)',
    arrange: (server, path) => {
      failWith(server, 'GET', path);
      return () => clearRules(server);
    },
    message: 'Erreur interne du serveur.',
  },
  {
    name: 'a refused renewal (401)',
    arrange: (server, path) => {
      failWith(server, 'GET', path, 401);
      server.standin.controls.refreshMode = 'fail';
      return null;
    },
    message: 'Session expirée. Reconnectez-vous.',
  },
  {
    name: 'a deactivated account (403)',
    arrange: (server, _path, email) => {
      const account = server.standin.state.users.find((row) => row.email === email);
      if (!account) throw new Error(`no seeded user ${email}`);
      account.is_active = false;
      return () => {
        account.is_active = true;
      };
    },
    message: 'Ce compte est désactivé.',
  },
];

/** A screen's first load, as `expectLoadFailure` and `expectLoadTimeout` make it fail. */
export interface ScreenLoad {
  /** The GET that fails. */
  path: string;
  /** Draws the screen, signed in as hery@tavu.test. */
  open: () => Promise<unknown>;
  /** Draws it the same way under fake timers. */
  openWithFakeTimers: () => Promise<unknown>;
  /** The block saying the load failed; its retry is `<failedID>-action`. */
  failedID: string;
  /** The screen's empty state, which a failure never shows. */
  empty: () => unknown;
  /** Passes once the screen shows what it loaded. */
  loaded: () => void;
}

/**
 * `failure` on the load: the screen says it could not load and why, never as an empty list, and
 * once the way back is open its retry brings what it loads.
 */
export async function expectLoadFailure(
  server: RunningStandIn,
  load: ScreenLoad,
  failure: LoadFailureCase,
): Promise<void> {
  const undo = failure.arrange(server, load.path, 'hery@tavu.test');
  await load.open();
  const failed = within(await screen.findByTestId(load.failedID));
  expect(failed.getByText('Impossible de charger')).toBeOnTheScreen();
  expect(failed.getByText(failure.message)).toBeOnTheScreen();
  expect(load.empty()).toBeNull();
  if (!undo) return;
  undo();
  fireEvent.press(screen.getByTestId(`${load.failedID}-action`));
  await waitFor(load.loaded);
}

/** The load held past the client's time-out: the screen says the server took too long. */
export async function expectLoadTimeout(server: RunningStandIn, load: ScreenLoad): Promise<void> {
  holdPastTimeout(server, load.path);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await load.openWithFakeTimers();
    await waitFor(() => expect(requestsTo(server, 'GET', load.path)).toHaveLength(1));
    await passTimeout();
    const failed = within(await screen.findByTestId(load.failedID));
    expect(failed.getByText(TIMEOUT_MESSAGE)).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
}

/** What a money operation that got no answer says, in French. */
export const MAYBE_DONE =
  "Aucune réponse du serveur : l'opération a peut-être abouti. Vérifiez votre solde ou l'historique avant de réessayer.";

/** The client's time-out, in French. */
const TIMEOUT_MESSAGE = 'Le serveur met trop de temps à répondre. Réessayez.';

/** Holds the answers of `path` past the client's time-out; `passTimeout` then ends the wait. */
function holdPastTimeout(server: RunningStandIn, path: string, method = 'GET'): void {
  server.standin.controls.delays.push({ method, path, ms: REQUEST_TIMEOUT_MS * 4 });
}

/**
 * Lets `path` act, then holds its answer back until the next reset: the server has done what was
 * asked, and the client never hears it.
 */
export function actThenHold(server: RunningStandIn, method: string, path: string): void {
  server.standin.controls.faults.push({ method, path, mode: 'after', hold: 'forever' });
}

/** The thin bodies a 2xx answer may carry, the route having acted: none is of use. */
export const THIN_BODIES: readonly [string, FaultBody][] = [
  ['JSON null', { json: null }],
  ['a list', { json: [] }],
  ['"OK"', { json: 'OK' }],
  ['a text', { text: 'OK' }],
  ['an HTML page', { html: '<!doctype html><html><body><h1>OK</h1></body></html>' }],
  ['nothing', { empty: true }],
];

/** Lets `path` act, then answers `status` with `body` in place of its own answer. */
export function actThenAnswer(
  server: RunningStandIn,
  method: string,
  path: string,
  body: FaultBody,
  status = 200,
): void {
  server.standin.controls.faults.push({ method, path, mode: 'after', status, body });
}

/** Moves fake time past the client's time-out, so the request held back fails. */
async function passTimeout(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
  });
}

/**
 * Types `pin` on the pad `padID` and lets the operation it confirms go out under fake timers,
 * its answer held back (`actThenHold`), until the client gives up on it. Real timers come back with
 * `jest.useRealTimers()` (in a `finally`).
 */
export async function confirmUnanswered(
  server: RunningStandIn,
  padID: string,
  path: string,
  pin = '1234',
): Promise<void> {
  const sent = () => server.standin.log.some((e) => e.method === 'POST' && e.path === path);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const digit of pin) fireEvent.press(screen.getByTestId(`${padID}-key-${digit}`));
  await act(async () => {
    jest.advanceTimersByTime(PIN_SUBMIT_DELAY_MS);
  });
  await waitFor(() => expect(sent()).toBe(true));
  await passTimeout();
}
