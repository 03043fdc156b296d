/*
 * Signs users in and out, renews their tokens and resets forgotten passwords. A login ends in one
 * of three answers: a sign-up token when registration is unfinished, a temporary token when a
 * second factor is due, or the session itself. The temporary token is exchanged at
 * `/auth/verify-2fa`, and a reset code from `/auth/forgot-password` is spent at
 * `/auth/reset-password`. Both wait in the shared state with an expiry and a count of wrong tries.
 */
import type { FastifyInstance } from 'fastify';
import { Secret, TOTP } from 'otpauth';

import { accountRefusal } from '../accounts';
import { authenticate, currentUser } from '../auth';
import { HttpError, refuse, requireText } from '../errors';
import { publicUser } from '../records';
import { signupTokenFor, wireStep } from '../registration';
import type { UserRow } from '../records';
import { checkPassword, hashPassword, opaqueToken, sixDigitCode } from '../secrets';
import { findUser, findUserByEmail } from '../state';

/**
 * Lifetimes are in milliseconds, to be added to `Date.now()`: five minutes to enter the second
 * factor, fifteen to use a reset code.
 */
const TWO_FACTOR_WINDOW_MS = 5 * 60_000;
const RESET_CODE_TTL_MS = 15 * 60_000;
const RESET_CODE_MAX_ATTEMPTS = 5;
const TWO_FACTOR_MAX_ATTEMPTS = 5;

export function totpFor(secret: string): TOTP {
  return new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 });
}

export function isValidTotp(secret: string, code: string): boolean {
  // A window of 1 also accepts the code of the 30-second step just before or after the current
  // one, which tolerates a small clock difference. `validate` returns the step offset, and 0 means
  // an exact match, so the result is compared with null and not tested for truth.
  return /^\d{6}$/.test(code) && totpFor(secret).validate({ token: code, window: 1 }) !== null;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = (user: UserRow) => ({
    ...app.standin.state.tokens.issue(user.id),
    user: publicUser(user),
  });

  app.post('/auth/login', async (request) => {
    const email = requireText(request.body, 'email', "L'adresse e-mail est requise.");
    const password = requireText(request.body, 'password', 'Le mot de passe est requis.');
    const user = findUserByEmail(app.standin.state, email);
    // An unknown address and a wrong password get the same answer.
    if (!user || !checkPassword(password, user.password)) {
      throw new HttpError(401, 'E-mail ou mot de passe incorrect.');
    }
    // Comes after the password check, so the reason an account is refused is told only to someone
    // who knows its password.
    const refusal = accountRefusal(app.standin.state, user);
    if (refusal) throw new HttpError(403, refusal);

    // An unfinished sign-up gets a token to continue with, not a session, and returns before the
    // second factor is considered.
    if (user.registration_status !== 'approved') {
      const status = wireStep(user.registration_status);
      return {
        registration_incomplete: true,
        reg_token: signupTokenFor(app.standin.state, user),
        status,
        next: status,
      };
    }
    if (user.two_fa_enabled && user.two_fa_secret) {
      // No session is issued yet: the client holds only this key, and the user id stays on the
      // server.
      const temp_token = opaqueToken();
      app.standin.state.pendingTwoFactor.set(temp_token, {
        userId: user.id,
        expiresAt: Date.now() + TWO_FACTOR_WINDOW_MS,
        attempts: 0,
      });
      return { two_fa_required: true, temp_token };
    }
    return signedIn(user);
  });

  app.post('/auth/verify-2fa', async (request) => {
    const tempToken = requireText(request.body, 'temp_token', 'Session de connexion manquante.');
    const code = requireText(request.body, 'code', 'Le code est requis.');
    const pending = app.standin.state.pendingTwoFactor.get(tempToken);
    // An entry expires at the exact millisecond of `expiresAt`. Deleting a key that is absent does
    // nothing, so both cases can share this branch.
    if (!pending || pending.expiresAt <= Date.now()) {
      app.standin.state.pendingTwoFactor.delete(tempToken);
      throw new HttpError(401, 'Connexion expirée. Reconnectez-vous.');
    }
    const user = findUser(app.standin.state, pending.userId);
    if (!user?.two_fa_secret) throw new HttpError(401, 'Connexion expirée. Reconnectez-vous.');
    if (!isValidTotp(user.two_fa_secret, code.trim())) {
      // Guessing codes for one pending sign-in ends it.
      pending.attempts += 1;
      // The count was raised first, so the fifth wrong code removes the entry; a sixth try finds
      // nothing and is told to sign in again.
      if (pending.attempts >= TWO_FACTOR_MAX_ATTEMPTS) {
        app.standin.state.pendingTwoFactor.delete(tempToken);
      }
      refuse('code', 'Code de vérification invalide.');
    }
    // Removed before the session is issued, so one temporary token opens one session.
    app.standin.state.pendingTwoFactor.delete(tempToken);
    return signedIn(user);
  });

  app.post('/auth/refresh', async (request, reply) => {
    const { controls } = app.standin;
    // `refreshMode` picks the behaviour before the body is read, so 'hang' and 'fail' answer alike
    // with or without a token.
    if (controls.refreshMode === 'hang') {
      await app.standin.hang();
      return reply.code(503).send({ message: 'Service indisponible.' });
    }
    if (controls.refreshMode === 'fail')
      throw new HttpError(401, 'Session expirée. Reconnectez-vous.');
    const refreshToken = requireText(
      request.body,
      'refresh_token',
      'Jeton de renouvellement manquant.',
    );
    const { tokens } = app.standin.state;
    // This mode returns a new access token alone; the client gets no new refresh token.
    if (controls.refreshMode === 'access-only') {
      const access_token = tokens.renewAccessOnly(refreshToken);
      if (!access_token) throw new HttpError(401, 'Session expirée. Reconnectez-vous.');
      return { access_token };
    }
    const pair = tokens.rotate(refreshToken);
    if (!pair) throw new HttpError(401, 'Session expirée. Reconnectez-vous.');
    return pair;
  });

  app.post('/auth/logout', { preHandler: authenticate }, async (request) => {
    const body = request.body as { refresh_token?: unknown } | null;
    // The refresh token is optional: without it the answer is the same, and nothing is revoked
    // here.
    if (typeof body?.refresh_token === 'string') {
      app.standin.state.tokens.revokeByRefresh(body.refresh_token, currentUser(request).id);
    }
    return { message: 'Vous êtes déconnecté.' };
  });

  app.post('/auth/forgot-password', async (request) => {
    const email = requireText(request.body, 'email', "L'adresse e-mail est requise.");
    const user = findUserByEmail(app.standin.state, email);
    if (!user) {
      refuse('email', "Aucun compte n'est associé à cette adresse e-mail.");
    }
    const code = sixDigitCode();
    // Keyed by the stored address, so a new request replaces the earlier code and starts its tries
    // again at zero.
    app.standin.state.resetCodes.set(user.email, {
      code,
      expiresAt: Date.now() + RESET_CODE_TTL_MS,
      attempts: 0,
    });
    app.standin.state.outbox.push({
      to: user.email,
      purpose: 'password_reset',
      code,
      at: Date.now(),
    });
    return { message: 'Un code de réinitialisation vous a été envoyé par e-mail.' };
  });

  app.post('/auth/reset-password', async (request) => {
    const email = requireText(request.body, 'email', "L'adresse e-mail est requise.");
    const code = requireText(request.body, 'code', 'Le code est requis.');
    const password = requireText(request.body, 'password', 'Le mot de passe est requis.');
    const user = findUserByEmail(app.standin.state, email);
    // Looked up by the account's own address, the key used when the code was made, and not by the
    // text just typed.
    const pending = user ? app.standin.state.resetCodes.get(user.email) : undefined;
    if (!user || !pending) {
      refuse('code', 'Code invalide.');
    }
    if (pending.expiresAt <= Date.now()) {
      app.standin.state.resetCodes.delete(user.email);
      refuse('code', 'Ce code a expiré. Demandez-en un nouveau.');
    }
    if (pending.code !== code.trim()) {
      // Six digits are guessable: a few wrong tries burn the code.
      pending.attempts += 1;
      // The first four wrong codes leave the entry in place; the fifth deletes it and says to ask
      // for another.
      if (pending.attempts >= RESET_CODE_MAX_ATTEMPTS) {
        app.standin.state.resetCodes.delete(user.email);
        refuse('code', 'Trop de tentatives. Demandez un nouveau code.');
      }
      refuse('code', 'Code invalide.');
    }
    // Checked once the code has matched: a password that is too short neither spends the code nor
    // counts as a wrong try, so the user can send a longer one.
    if (password.length < 8) {
      refuse('password', 'Le mot de passe doit faire au moins 8 caractères.');
    }
    user.password = hashPassword(password);
    app.standin.state.resetCodes.delete(user.email);
    // A new password ends every open session of the account.
    app.standin.state.tokens.revokeUser(user.id);
    return { message: 'Mot de passe réinitialisé.' };
  });
}
