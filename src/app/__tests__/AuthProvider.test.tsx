import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiClient } from '../../api/client';
import { extractErrorMessage } from '../../api/errors';
import { updateProfile } from '../../api/profile';
import { deferred } from '../../test/deferred';
import { grantNotifications, notificationsFake, resetDevice } from '../../test/expoNotifications';
import { failStore, resetStore, storeValues } from '../../test/secureStore';
import { DEMO_PASSWORD, issueTokens, serveStandIn } from '../../test/standin';
import { testApiBase } from '../../test/apiBase';
import * as storage from '../../utils/storage';
import { translate } from '../../i18n';
import { AuthProvider, useAuth } from '../AuthProvider';
import type { AuthValue } from '../AuthProvider';
import { hideSplash } from '../splash';

const server = serveStandIn();
const KEYS = ['tavu_access_token', 'tavu_refresh_token', 'tavu_user'];
const HERY = { id: 1, email: 'hery@tavu.test', first_name: 'Hery' };

beforeEach(() => {
  server.standin.reset();
  resetStore();
  resetDevice();
  jest.mocked(hideSplash).mockClear();
});

afterEach(() => jest.restoreAllMocks());

let auth: AuthValue;

function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

async function mount() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isLoading).toBe(false));
}

function storedSession() {
  return Object.fromEntries(KEYS.map((key) => [key, storeValues.get(key) ?? null]));
}

const paths = () => server.standin.log.map((entry) => `${entry.method} ${entry.path}`);

describe('restoring the session', () => {
  const SESSION = { tavu_access_token: 'a', tavu_refresh_token: 'r', tavu_user: '{"id":1}' };
  it.each<[string, boolean, Record<string, string>]>([
    ['all three keys', true, SESSION],
    ['no refresh token', false, { tavu_access_token: 'a', tavu_user: '{"id":1}' }],
    ['a record that is no JSON', false, { ...SESSION, tavu_user: '{id' }],
    ['a record that is no user', false, { ...SESSION, tavu_user: 'null' }],
  ])('with %s, signs in: %p, leaving the keys in place', async (_case, signedIn, stored) => {
    resetStore(stored);
    await mount();
    expect(auth.isAuthenticated).toBe(signedIn);
    expect(Object.fromEntries(storeValues)).toEqual(stored);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([]);
  });

  it('ends signed out when the store cannot be read', async () => {
    resetStore({ tavu_access_token: 'a', tavu_refresh_token: 'r', tavu_user: '{"id":1}' });
    failStore({ read: true });
    await mount();
    expect(auth.isAuthenticated).toBe(false);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('signing in', () => {
  it('opens and stores the session of a signed-in answer', async () => {
    await mount();
    let outcome: unknown;
    await act(async () => {
      outcome = await auth.login({ email: 'hery@tavu.test', password: DEMO_PASSWORD });
    });
    expect(outcome).toEqual({});
    expect(auth).toMatchObject({ isAuthenticated: true, user: { id: 1, email: 'hery@tavu.test' } });
    expect(JSON.parse(storeValues.get('tavu_user') ?? '')).toEqual(auth.user);
    expect(storeValues.get('tavu_access_token')).toBe(auth.accessToken);
  });

  it.each<[string, unknown, unknown]>([
    [
      'an unfinished sign-up',
      { registration_incomplete: true, reg_token: 'reg', status: 'kyc', next: 'kyc' },
      { registration_incomplete: true, reg_token: 'reg', status: 'kyc' },
    ],
    [
      'an empty sign-up token beside a second-factor demand',
      { registration_incomplete: true, reg_token: '', two_fa_required: true, temp_token: 't' },
      { requires_2fa: true, temp_token: 't' },
    ],
  ])('hands over %s without storing anything', async (_case, answer, outcome) => {
    jest.spyOn(apiClient, 'post').mockResolvedValueOnce({ data: answer });
    await mount();
    await expect(auth.login({ email: 'x', password: 'y' })).resolves.toEqual(outcome);
    expect(storedSession()).toEqual({
      tavu_access_token: null,
      tavu_refresh_token: null,
      tavu_user: null,
    });
  });

  it.each<[string, unknown]>([
    ['tokens without a user', { access_token: 'a', refresh_token: 'r' }],
    ['a user without tokens', { user: HERY }],
    ['an empty access token', { access_token: '', refresh_token: 'r', user: HERY }],
    ['a user that is a list', { access_token: 'a', refresh_token: 'r', user: [HERY] }],
    ['a sign-up without its token', { registration_incomplete: true, reg_token: '' }],
    ['no body at all', ''],
  ])('refuses %s with a clear message and stores nothing', async (_case, answer) => {
    jest.spyOn(apiClient, 'post').mockResolvedValueOnce({ data: answer });
    await mount();
    const error = await auth.login({ email: 'x', password: 'y' }).catch((e: unknown) => e);
    expect(extractErrorMessage(error)).toBe(translate('fr', 'm_err_bad_reply'));
    expect(auth.isAuthenticated).toBe(false);
    expect([...storeValues.keys()]).toEqual([]);
  });

  it.each([
    ['a wrong password', () => undefined, 'E-mail ou mot de passe incorrect.'],
    [
      'a server error',
      () =>
        server.standin.controls.faults.push({ method: 'POST', path: '/auth/login', status: 500 }),
      'Erreur interne du serveur.',
    ],
  ])('passes %s on unchanged, storing nothing', async (_case, arrange, message) => {
    arrange();
    await mount();
    const error = await auth
      .login({ email: 'hery@tavu.test', password: 'nope' })
      .catch((e: unknown) => e);
    expect(extractErrorMessage(error)).toBe(message);
    expect([...storeValues.keys()]).toEqual([]);
  });

  it('keeps the state and leaves no half session when a write fails', async () => {
    await mount();
    const write = jest.spyOn(storage, 'setItem');
    write.mockImplementation(async (key, value) => {
      if (key === 'tavu_user') throw new Error('store write failed');
      storeValues.set(key, value);
    });
    await expect(auth.setTokens('a', 'r', HERY as never)).rejects.toThrow('store write failed');
    expect(auth.isAuthenticated).toBe(false);
    expect([...storeValues.keys()]).toEqual([]);
  });
});

describe('the user record', () => {
  it('replaces the record, stored and held, and keeps it when the write fails', async () => {
    resetStore({
      tavu_access_token: 'a',
      tavu_refresh_token: 'r',
      tavu_user: JSON.stringify(HERY),
    });
    await mount();
    await act(() => auth.updateUser({ ...auth.user, language: 'mg' } as never));
    expect(auth.user).toMatchObject({ id: 1, language: 'mg' });
    expect(JSON.parse(storeValues.get('tavu_user') ?? '')).toMatchObject({ language: 'mg' });

    failStore({ write: true });
    await expect(auth.updateUser({ ...HERY, language: 'en' } as never)).rejects.toThrow();
    expect(auth.user).toMatchObject({ language: 'mg' });
  });
});

describe('a late answer after the session ended', () => {
  it('stores no record of the member who signed out in the session of the next one', async () => {
    await mount();
    await act(() => auth.login({ email: 'hery@tavu.test', password: DEMO_PASSWORD }));
    // Hery's profile change is on its way when he signs out and Nomena signs in.
    const gate = deferred<void>();
    const post = apiClient.post.bind(apiClient);
    // The server has acted; its answer is held on the way back.
    jest.spyOn(apiClient, 'post').mockImplementation(async (url, ...rest) => {
      const answer = await post(url, ...rest);
      if (url === '/profile/update') await gate.promise;
      return answer;
    });
    const updateOfHery = auth.updateUser;
    const change = updateProfile({ first_name: 'Hery', last_name: 'Changé' }).then((reply) =>
      reply.user ? updateOfHery(reply.user) : undefined,
    );
    await act(() => auth.logout());
    await act(() => auth.login({ email: 'nomena@tavu.test', password: DEMO_PASSWORD }));
    await act(async () => {
      gate.resolve();
      await change;
    });
    expect(JSON.parse(storeValues.get('tavu_user') ?? '')).toMatchObject({
      email: 'nomena@tavu.test',
    });
    expect(auth.user).toMatchObject({ email: 'nomena@tavu.test' });
    expect(server.standin.state.users.find((u) => u.email === 'hery@tavu.test')).toMatchObject({
      last_name: 'Changé',
    });
  });

  it('stores nothing once the member has signed out', async () => {
    await mount();
    await act(() => auth.login({ email: 'hery@tavu.test', password: DEMO_PASSWORD }));
    const updateOfHery = auth.updateUser;
    const record = auth.user;
    await act(() => auth.logout());
    await act(() => updateOfHery({ ...record, language: 'en' } as never));
    expect(storedSession()).toEqual({
      tavu_access_token: null,
      tavu_refresh_token: null,
      tavu_user: null,
    });
    expect(auth.user).toBeNull();
  });
});

describe('renewals made by the HTTP client', () => {
  async function mountExpired() {
    const pair = issueTokens(server.standin, HERY.email);
    server.standin.state.tokens.expireAllAccess();
    resetStore({
      tavu_access_token: pair.access_token,
      tavu_refresh_token: pair.refresh_token,
      tavu_user: JSON.stringify(HERY),
    });
    await mount();
    return pair;
  }

  it('makes the session hold the renewed tokens', async () => {
    const pair = await mountExpired();
    await act(async () => void (await apiClient.get('/profile')));
    expect(auth.accessToken).toBe(storeValues.get('tavu_access_token'));
    expect(auth.refreshToken).toBe(storeValues.get('tavu_refresh_token'));
    expect(auth.accessToken).not.toBe(pair.access_token);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('leaves the screens signed in, without tokens, after a refused renewal', async () => {
    await mountExpired();
    server.standin.controls.refreshMode = 'fail';
    await act(async () => void (await apiClient.get('/profile').catch(() => undefined)));
    expect(auth).toMatchObject({ isAuthenticated: true, accessToken: null, refreshToken: null });
    expect(auth.user).toEqual(HERY);
    expect(storedSession()).toEqual({
      tavu_access_token: null,
      tavu_refresh_token: null,
      tavu_user: null,
    });
  });
});

describe('signing out', () => {
  function storeRealSession(withRefresh = true) {
    const pair = issueTokens(server.standin, 'hery@tavu.test');
    resetStore({
      tavu_access_token: pair.access_token,
      ...(withRefresh ? { tavu_refresh_token: pair.refresh_token } : {}),
      tavu_user: JSON.stringify(HERY),
      tavu_lang: 'mg',
      tavu_onboarded: '1',
    });
    return pair;
  }

  it('forgets the device and ends the session on the server, never asking for the permission', async () => {
    const pair = storeRealSession();
    grantNotifications();
    server.standin.state.pushTokens.push({
      token: 'ExponentPushToken[test]',
      platform: 'android',
      user_id: 1,
      at: 0,
    });
    await mount();
    await act(() => auth.logout());
    expect(paths()).toEqual(['DELETE /profile/push-token', 'POST /auth/logout']);
    expect(server.standin.state.pushTokens).toEqual([]);
    expect(server.standin.state.tokens.checkAccess(pair.access_token).state).toBe('invalid');
    expect(notificationsFake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(auth).toMatchObject({ isAuthenticated: false, user: null, accessToken: null });
    expect(Object.fromEntries(storeValues)).toEqual({ tavu_lang: 'mg', tavu_onboarded: '1' });
  });

  it('skips the device when notices were never allowed, and the server without a refresh token', async () => {
    storeRealSession(false);
    await mount();
    await act(() => auth.logout());
    expect(paths()).toEqual([]);
    expect(notificationsFake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(auth.isAuthenticated).toBe(false);
  });

  it('signs out on the device when both calls fail', async () => {
    storeRealSession();
    grantNotifications();
    testApiBase.url = 'http://127.0.0.1:9/api/v1';
    try {
      await mount();
      await act(() => auth.logout());
    } finally {
      testApiBase.url = server.baseUrl;
    }
    expect(auth.isAuthenticated).toBe(false);
    expect(storedSession()).toEqual({
      tavu_access_token: null,
      tavu_refresh_token: null,
      tavu_user: null,
    });
  });
});

describe('useAuth', () => {
  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });
});
