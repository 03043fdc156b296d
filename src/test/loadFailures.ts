import { act } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../api/client';
import type { RunningStandIn } from './standin';
import { clearRules, failWith } from './standinRules';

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

/** The client's time-out, in French. */
export const TIMEOUT_MESSAGE = 'Le serveur met trop de temps à répondre. Réessayez.';

/**
 * Holds the answers of `path` past the client's time-out. Call before fake timers are set (the
 * stand-in's own wait is a timer too), then `passTimeout` once the request is out.
 */
export function holdPastTimeout(server: RunningStandIn, path: string, method = 'GET'): void {
  server.standin.controls.delays.push({ method, path, ms: REQUEST_TIMEOUT_MS * 4 });
}

/** Moves fake time past the client's time-out, so the request held back fails. */
export async function passTimeout(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
  });
}
