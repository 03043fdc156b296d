/*
 * Checks how apiClient attaches the stored access token and renews it after a 401, and how
 * extractErrorMessage turns a thrown value into text for the user. Most renewal tests store a
 * session whose access token has expired, make calls, then read the server's request log and the
 * secure store to see how often a renewal ran, which calls were repeated and which keys remain.
 * Delaying the renewal holds it open so that other calls can join it. Server controls, log and
 * store are shared, hence the reset before each test.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { SECURE_STORE_KEYS } from '../../theme/constants';
import { resetStore, storeValues } from '../../test/secureStore';
import { issueTokens, serveStandIn } from '../../test/standin';
import { testApiBase } from '../../test/apiBase';
import { apiClient } from '../client';
import { extractErrorMessage, UNEXPECTED_ERROR } from '../errors';

const server = serveStandIn();

const { ACCESS_TOKEN, REFRESH_TOKEN, USER } = SECURE_STORE_KEYS;
const MEMBER = 'hery@tavu.test';

beforeEach(() => {
  server.standin.reset();
  resetStore();
});

/**
 * Log entries for one path in order of arrival. A repeated call has its own entry, so the counts
 * include repeats.
 */
function requests(path: string) {
  return server.standin.log.filter((entry) => entry.path === path);
}

/** A stored session whose access token the server has expired. */
function storeExpiredSession(): { refresh: string } {
  // The pair must be issued before the expiry call, which can only reach tokens that exist by
  // then. The refresh token stays usable.
  const pair = issueTokens(server.standin, MEMBER);
  server.standin.state.tokens.expireAllAccess();
  resetStore({
    [ACCESS_TOKEN]: pair.access_token,
    [REFRESH_TOKEN]: pair.refresh_token,
    [USER]: '{"id":1}',
  });
  return { refresh: pair.refresh_token };
}

/**
 * The delay has to outlast the other calls' 401s, or they would come back after the renewal had
 * finished and not wait on it.
 */
function slowRenewal(ms = 200) {
  server.standin.controls.delays.push({ method: 'POST', path: '/auth/refresh', ms });
}

describe('apiClient request step', () => {
  it('sends no Authorization header without a stored token, and the bearer with one', async () => {
    await apiClient.get('/countries');
    const pair = issueTokens(server.standin, MEMBER);
    resetStore({ [ACCESS_TOKEN]: pair.access_token });
    await apiClient.get('/profile');
    // Exactly two entries also shows that neither call set off a renewal.
    expect(server.standin.log.map((entry) => entry.auth)).toEqual(['none', 'valid']);
  });

  it('sends a multipart form with its boundary, never as JSON', async () => {
    const form = new FormData();
    form.append('document_type', 'cin');
    // Only the logged request matters here, so a refusal of the incomplete form is swallowed.
    await apiClient.post('/profile/kyc', form).catch(() => undefined);
    const [entry] = requests('/profile/kyc');
    // Without the boundary in the header the server could not split the body into its parts.
    expect(entry.content_type).toMatch(/^multipart\/form-data; boundary=\S+/);
  });
});

describe('apiClient token renewal', () => {
  it('renews once for two concurrent 401s and sends both calls again', async () => {
    const { refresh } = storeExpiredSession();
    slowRenewal();
    const [a, b] = await Promise.all([apiClient.get('/profile'), apiClient.get('/profile')]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(requests('/auth/refresh')).toHaveLength(1);
    // Both calls are refused first and then repeated with the new token. A repeat that reused the
    // old header would show up as a third 'expired'.
    expect(requests('/profile').map((entry) => entry.auth)).toEqual([
      'expired',
      'expired',
      'valid',
      'valid',
    ]);
    // The rotated refresh token replaced the old one.
    expect(storeValues.get(REFRESH_TOKEN)).not.toBe(refresh);
  });

  it('keeps the stored refresh token when the renewal answer carries none', async () => {
    const { refresh } = storeExpiredSession();
    server.standin.controls.refreshMode = 'access-only';
    await apiClient.get('/profile');
    // Overwriting the stored token with the missing one would leave the session nothing to renew
    // with at the next expiry.
    expect(storeValues.get(REFRESH_TOKEN)).toBe(refresh);
    expect(requests('/profile').map((entry) => entry.auth)).toEqual(['expired', 'valid']);
  });

  it('fails the call and every waiting one when the renewal fails, deleting the session', async () => {
    storeExpiredSession();
    server.standin.controls.refreshMode = 'fail';
    slowRenewal();
    // allSettled lets both rejections be inspected, where Promise.all would stop at the first.
    const results = await Promise.allSettled([
      apiClient.get('/profile'),
      apiClient.get('/profile'),
    ]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      if (result.status === 'rejected') {
        expect(extractErrorMessage(result.reason)).toBe('Session expirée. Reconnectez-vous.');
      }
    }
    expect(requests('/auth/refresh')).toHaveLength(1);
    // The user entry has to go along with both tokens.
    expect([...storeValues.keys()]).toEqual([]);
  });

  it('keeps a session stored while a refused renewal of an older one was out', async () => {
    storeExpiredSession();
    server.standin.controls.refreshMode = 'fail';
    slowRenewal(1_000);
    // Catching at once turns the failure into a value, so the rejection cannot go unhandled while
    // the test does other work.
    const call = apiClient.get('/profile').catch((e: unknown) => e);
    // Once the log shows the renewal, the old refresh token has already been sent; changing the
    // store earlier could make the client send the new one.
    await waitFor(() => expect(requests('/auth/refresh')).toHaveLength(1));
    // Meanwhile someone signs in on this phone.
    const fresh = issueTokens(server.standin, MEMBER);
    resetStore({
      [ACCESS_TOKEN]: fresh.access_token,
      [REFRESH_TOKEN]: fresh.refresh_token,
      [USER]: '{"id":1}',
    });
    expect(extractErrorMessage(await call)).toBe('Session expirée. Reconnectez-vous.');
    // A refused renewal may delete only the session it was started for. Clearing the store blindly
    // would sign out the person who has just signed in.
    expect(storeValues.get(ACCESS_TOKEN)).toBe(fresh.access_token);
    expect(storeValues.get(REFRESH_TOKEN)).toBe(fresh.refresh_token);
  });

  it('fails with the 401 and drops the access token and user when no refresh token is stored', async () => {
    const pair = issueTokens(server.standin, MEMBER);
    server.standin.state.tokens.expireAllAccess();
    // tavu_lang is not part of the session. It must survive, which shows that chosen keys are
    // deleted rather than the whole store.
    resetStore({ [ACCESS_TOKEN]: pair.access_token, [USER]: '{"id":1}', tavu_lang: 'mg' });
    const error = await apiClient.get('/profile').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(requests('/auth/refresh')).toHaveLength(0);
    expect([...storeValues.keys()]).toEqual(['tavu_lang']);
  });

  it('fails a call that gets 401 again after its renewal, without a second renewal', async () => {
    storeExpiredSession();
    // The server hands out tokens that are already expired.
    const { tokens } = server.standin.state;
    // Bound because it is called below as a plain function, where the method would otherwise lose
    // its this.
    const rotate = tokens.rotate.bind(tokens);
    // Expires each new pair before it reaches the client, so the repeated call is certain to get a
    // second 401.
    tokens.rotate = (refreshToken) => {
      const pair = rotate(refreshToken);
      tokens.expireAllAccess();
      return pair;
    };
    const error = await apiClient.get('/profile').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(requests('/auth/refresh')).toHaveLength(1);
    // One original and one repeat: the second 401 ends the call instead of starting a loop.
    expect(requests('/profile')).toHaveLength(2);
  });

  it.each(['/auth/login', '/auth/verify-2fa', '/auth/forgot-password', '/auth/reset-password'])(
    'never renews a 401 to %s, even with a stale refresh token stored',
    async (path) => {
      // A stored refresh token makes a renewal possible, so its absence from the log below is down
      // to the path and not to a missing token.
      resetStore({ [REFRESH_TOKEN]: 'stale-token' });
      server.standin.controls.faults.push({
        method: 'POST',
        path,
        status: 401,
        body: { json: { message: 'Identifiants refusés.' } },
      });
      const error = await apiClient.post(path, { email: MEMBER }).catch((e: unknown) => e);
      expect(extractErrorMessage(error)).toBe('Identifiants refusés.');
      expect(requests('/auth/refresh')).toHaveLength(0);
      expect(storeValues.get(REFRESH_TOKEN)).toBe('stale-token');
    },
  );

  it('sends the parked calls again in their order, before the call that started the renewal', async () => {
    storeExpiredSession();
    slowRenewal(300);
    const sent: string[] = [];
    // Records each URL as the client sends it, repeats included. The config must be returned, or
    // the request could not go on.
    const probe = apiClient.interceptors.request.use((config) => {
      sent.push(config.url ?? '');
      return config;
    });
    try {
      const starter = apiClient.get('/profile');
      await waitFor(() => expect(requests('/auth/refresh')).toHaveLength(1));
      const parked = [apiClient.get('/profile/referral'), apiClient.get('/notifications')];
      // Waits until the starter and both parked calls have been refused, three in all, while the
      // 300 ms renewal is still out.
      await waitFor(() =>
        expect(server.standin.log.filter((entry) => entry.auth === 'expired')).toHaveLength(3),
      );
      // Drops the first sends so that only repeats are compared. Emptying the array in place keeps
      // the one the probe writes to.
      sent.length = 0;
      await Promise.all([starter, ...parked]);
      expect(sent).toEqual(['/profile/referral', '/notifications', '/profile']);
    } finally {
      // The interceptor sits on the shared client and would otherwise keep running in later tests.
      apiClient.interceptors.request.eject(probe);
    }
  });

  // The renewal must be abandoned by the client itself. The check asks for at least 14.9 seconds,
  // so the test gets its own limit of 25 seconds in place of Jest's default of five.
  it('gives up on a renewal that never answers, failing the waiting calls too', async () => {
    storeExpiredSession();
    server.standin.controls.refreshMode = 'hang';
    const started = Date.now();
    const results = await Promise.allSettled([
      apiClient.get('/profile'),
      apiClient.get('/profile'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_900);
    expect(storeValues.has(ACCESS_TOKEN)).toBe(false);
  }, 25_000);
});

describe('extractErrorMessage', () => {
  // Builds the error axios would raise for an answered request, without a server. The status
  // defaults to 422, and the body is what the rows vary.
  function httpError(data: unknown, message = 'Request failed with status code 422', status = 422) {
    const config = { headers: new AxiosHeaders() };
    return new AxiosError(message, 'ERR_BAD_REQUEST', config, null, {
      data,
      status,
      statusText: '',
      headers: {},
      config,
    });
  }

  // The rows fix the order of choice: message, then error, then the first text under errors, then
  // a sentence with the status. An empty message counts as none, and so does an empty list of
  // field errors. A plain Error keeps its own text, while a thrown string or undefined gives the
  // general message.
  it.each<[string, unknown, string]>([
    [
      'message before error',
      httpError({ message: 'Solde insuffisant', error: 'x' }),
      'Solde insuffisant',
    ],
    ['error when no message', httpError({ message: '', error: 'Refusé' }), 'Refusé'],
    [
      'first text of the first field',
      httpError({ errors: { email: ['E-mail invalide', 'autre'], phone: ['Téléphone'] } }),
      'E-mail invalide',
    ],
    [
      'an answer that is not JSON',
      httpError('<html>Bad gateway</html>', 'Request failed with status code 502', 502),
      'Le serveur a répondu par une erreur (502). Réessayez plus tard.',
    ],
    [
      'an empty errors list',
      httpError({ errors: { email: [] } }),
      'Le serveur a répondu par une erreur (422). Réessayez plus tard.',
    ],
    ['a plain error', new Error('boom'), 'boom'],
    ['a thrown text', 'oops', UNEXPECTED_ERROR],
    ['nothing at all', undefined, UNEXPECTED_ERROR],
  ])('%s', (_case, error, expected) => {
    expect(extractErrorMessage(error)).toBe(expected);
  });

  it('gives the transport message when nothing answers', async () => {
    // Points the client at a local port where no server is expected, so the call fails without any
    // response to read. The address is shared, so it is restored even if the expectation fails.
    testApiBase.url = 'http://127.0.0.1:9/api/v1';
    try {
      const error = await apiClient.get('/countries').catch((e: unknown) => e);
      expect(extractErrorMessage(error)).toBe(
        'Impossible de joindre le serveur. Vérifiez votre connexion.',
      );
    } finally {
      testApiBase.url = server.baseUrl;
    }
  });
});
