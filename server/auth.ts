/*
 * Turns a request's bearer token into a signed-in user and guards routes with it. `authenticate`
 * checks the token, finds the user and asks whether the account may be used; only then does it
 * fill `user` and `sessionId`, on which `currentUser` and `requireOperator` rely.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountRefusal } from './accounts';
import { fail } from './errors';
import type { UserRow } from './records';
import { findUser } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    sessionId: string | null;
  }
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  // The scheme is matched with its exact case and one space.
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/** Guard of every signed-in route: 401 only for a missing, expired or unknown token. */
export async function authenticate(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = bearerOf(request);
  if (!token) {
    await fail(reply, 401, 'Authentification requise.');
    return;
  }
  const check = request.server.standin.state.tokens.checkAccess(token);
  if (check.state !== 'valid') {
    await fail(reply, 401, check.state === 'expired' ? 'Session expirée.' : 'Jeton invalide.');
    return;
  }
  // A token can pass its check while its user is absent from the state.
  const user = findUser(request.server.standin.state, check.userId);
  if (!user) {
    await fail(reply, 401, 'Jeton invalide.');
    return;
  }
  // Asked on every guarded call, so freezing an account also stops tokens already issued.
  const refusal = accountRefusal(request.server.standin.state, user);
  if (refusal) {
    await fail(reply, 403, refusal);
    return;
  }
  request.user = user;
  request.sessionId = check.sessionId;
}

/** The signed-in user of a route behind `authenticate`. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route is missing the authenticate guard');
  return request.user;
}

/** Guard of the back-office: signed in and an operator. */
export async function requireOperator(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  await authenticate(request, reply);
  // A refusal has already been sent; going on would answer twice.
  if (reply.sent) return;
  if (request.user?.role !== 'operator') {
    await fail(reply, 403, 'Accès réservé aux opérateurs.');
  }
}
