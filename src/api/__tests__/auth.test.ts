import axios from 'axios';

import { totpFor } from '../../../server/routes/auth';
import { resetStore } from '../../test/secureStore';
import { DEMO_PASSWORD, failureMessage, serveStandIn } from '../../test/standin';
import { forgotPassword, getCountries, login, resetPassword, verify2FA } from '../auth';
import { apiClient } from '../client';

const server = serveStandIn();

beforeEach(() => {
  server.standin.reset();
  resetStore();
});

/**
 * Without a second argument the demo password is used, so a test names a password only when it
 * matters.
 */
const credentials = (email: string, password = DEMO_PASSWORD) => ({
  email,
  password,
  device_name: 'tavu-mobile',
});

describe('sign-in', () => {
  it('answers each of the three forms', async () => {
    const session = await login(credentials('hery@tavu.test'));
    expect(session).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user: { email: 'hery@tavu.test', two_fa_enabled: false },
    });
    // toEqual demands exactly these two fields: an access token handed out beside the challenge
    // would fail here.
    expect(await login(credentials('fara@tavu.test'))).toEqual({
      two_fa_required: true,
      temp_token: expect.any(String),
    });
    expect(await login(credentials('signup.kyc@tavu.test'))).toMatchObject({
      registration_incomplete: true,
      reg_token: 'reg-kyc-demo',
      status: 'kyc',
    });
  });

  // The first two rows expect the same text, so a refused sign-in does not tell whether the
  // address exists.
  it.each([
    [
      'a wrong password',
      credentials('hery@tavu.test', 'nope'),
      'E-mail ou mot de passe incorrect.',
    ],
    ['an unknown e-mail', credentials('nobody@tavu.test'), 'E-mail ou mot de passe incorrect.'],
    ['a disabled account', credentials('blocked@tavu.test'), 'Ce compte est désactivé.'],
  ])('refuses %s with a readable message', async (_case, body, message) => {
    expect(await failureMessage(login(body))).toBe(message);
  });

  it('exchanges a right second-factor code for the session, and refuses a wrong one', async () => {
    const { temp_token } = (await login(credentials('fara@tavu.test'))) as { temp_token: string };
    // The wrong code goes first on purpose: the same temp_token has to survive this refusal and
    // still work below.
    expect(await failureMessage(verify2FA(temp_token, '000000'))).toBe(
      'Code de vérification invalide.',
    );
    const secret = server.standin.state.users.find((u) => u.id === 2)?.two_fa_secret as string;
    const reply = await verify2FA(temp_token, totpFor(secret).generate());
    expect(reply.user.email).toBe('fara@tavu.test');
    // The pending sign-in is spent.
    expect(await failureMessage(verify2FA(temp_token, totpFor(secret).generate()))).toBe(
      'Connexion expirée. Reconnectez-vous.',
    );
  });

  it('refuses a reused refresh token and ends that session', async () => {
    const { refresh_token } = (await login(credentials('hery@tavu.test'))) as {
      refresh_token: string;
    };
    // Plain axios keeps apiClient's own renewal and the secure store out of this exchange.
    const renew = (token: string) =>
      axios.post(`${server.baseUrl}/auth/refresh`, { refresh_token: token });
    const { data: renewed } = await renew(refresh_token);
    expect(await failureMessage(renew(refresh_token))).toBe('Session expirée. Reconnectez-vous.');
    // This token was never used before, yet it is refused too: replaying its predecessor ended the
    // session for both.
    expect(await failureMessage(renew(renewed.refresh_token))).toBe(
      'Session expirée. Reconnectez-vous.',
    );
  });
});

describe('password recovery', () => {
  const EMAIL = 'hery@tavu.test';
  // Picks the newest mail to the address. The outbox is copied first because reverse works in
  // place and would flip the server's own list.
  const mailedCode = () =>
    [...server.standin.state.outbox].reverse().find((mail) => mail.to === EMAIL)?.code as string;
  // Cannot return the code it was given: '000000' becomes '111111', and any other code becomes
  // '000000'.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it('refuses an unknown e-mail', async () => {
    expect(await failureMessage(forgotPassword('nobody@tavu.test'))).toBe(
      "Aucun compte n'est associé à cette adresse e-mail.",
    );
  });

  it('sets the new password with the mailed code, then refuses the spent code', async () => {
    await forgotPassword(EMAIL);
    const code = mailedCode();
    await resetPassword(EMAIL, code, 'Nouveau2026!');
    expect(await failureMessage(resetPassword(EMAIL, code, 'Encore2026!'))).toBe('Code invalide.');
    // Signing in shows that the first reset took effect and that the refused second one changed
    // nothing.
    expect(await login(credentials(EMAIL, 'Nouveau2026!'))).toHaveProperty('access_token');
  });

  it('refuses a wrong code, an expired code and a short password', async () => {
    await forgotPassword(EMAIL);
    const code = mailedCode();
    // The code is right here and only the length is refused. The pending entry must outlive this
    // and the next refusal, since the expiry step still needs it.
    expect(await failureMessage(resetPassword(EMAIL, code, 'short'))).toBe(
      'Le mot de passe doit faire au moins 8 caractères.',
    );
    expect(await failureMessage(resetPassword(EMAIL, wrong(code), 'Nouveau2026!'))).toBe(
      'Code invalide.',
    );
    // Moves the stored expiry one millisecond into the past, which spares the test a real wait.
    const pending = server.standin.state.resetCodes.get(EMAIL);
    if (pending) pending.expiresAt = Date.now() - 1;
    expect(await failureMessage(resetPassword(EMAIL, code, 'Nouveau2026!'))).toBe(
      'Ce code a expiré. Demandez-en un nouveau.',
    );
  });

  it('burns the code after five wrong guesses', async () => {
    await forgotPassword(EMAIL);
    const code = mailedCode();
    // Four wrong guesses, i from 0 to 3, sent one after another with their messages ignored. The
    // fifth, below, is the one that must report the limit.
    for (let i = 0; i < 4; i += 1)
      await failureMessage(resetPassword(EMAIL, wrong(code), 'Nouveau2026!'));
    expect(await failureMessage(resetPassword(EMAIL, wrong(code), 'Nouveau2026!'))).toBe(
      'Trop de tentatives. Demandez un nouveau code.',
    );
    // Even the right code is now refused, with the text for an invalid code.
    expect(await failureMessage(resetPassword(EMAIL, code, 'Nouveau2026!'))).toBe('Code invalide.');
  });
});

describe('transport failures', () => {
  it('shows the server error of a 500 and the transport message of a time-out', async () => {
    server.standin.controls.faults.push({ method: 'POST', path: '/auth/login', status: 500 });
    expect(await failureMessage(login(credentials('hery@tavu.test')))).toBe(
      'Erreur interne du serveur.',
    );

    // With the fault still in place the next login would get the 500 again instead of running into
    // the delay.
    server.standin.controls.faults = [];
    server.standin.controls.delays.push({ method: 'POST', path: '/auth/login', ms: 400 });
    // The client gives up after 100 ms while the answer takes 400 ms. The client object is shared
    // by the tests, so the old limit is kept and put back even when the expectation fails.
    const timeout = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 100;
    try {
      expect(await failureMessage(login(credentials('hery@tavu.test')))).toBe(
        'Le serveur met trop de temps à répondre. Réessayez.',
      );
    } finally {
      apiClient.defaults.timeout = timeout;
    }
  });
});

describe('unusable answers', () => {
  // Each value is valid JSON under status 200, so no HTTP error arises and the refusal has to come
  // from a check of the body.
  it.each([null, [], 'ok'])('refuses a second-factor answer of %j as unreadable', async (json) => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/auth/verify-2fa',
      status: 200,
      body: { json },
    });
    expect(await failureMessage(verify2FA('temp', '123456'))).toBe(
      'Réponse du serveur illisible. Réessayez plus tard.',
    );
  });
});

describe('countries', () => {
  it('lists the countries, and an empty list for an answer without them', async () => {
    const countries = await getCountries();
    expect(countries[0]).toEqual({ id: 1, code: 'MG', flag_emoji: '🇲🇬', name_fr: 'Madagascar' });
    // The mock covers a single call, whose body lacks the list; the result must still be an array.
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce({ data: {} });
    expect(await getCountries()).toEqual([]);
  });
});
