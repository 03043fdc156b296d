import type { FastifyRequest } from 'fastify';

import { accountStatusOf } from '../../accounts';
import { HttpError, refuse, textField } from '../../errors';
import { publicUser } from '../../records';
import type { UserRow } from '../../records';
import type { State } from '../../state';
import { findUser } from '../../state';

export const REASON_MAX = 500;
/** The longest search a list reads; anything longer is refused, not cut. */
export const SEARCH_MAX = 1000;

/** Operators' lists: 20 rows unless asked otherwise, 100 at most. */
export const OPERATOR_LIMITS = { defaultPerPage: 20, maxPerPage: 100 };

/** A user as the back-office sees it: the public record, its switches and its sign-up date. */
export function adminUser(state: State, user: UserRow) {
  return {
    ...publicUser(user),
    is_active: user.is_active,
    account_status: accountStatusOf(state, user),
    created_at: user.created_at,
  };
}

/** The user named by the route's `:id` (or `:userId`); any other kind of id is not found. */
export function userOfPath(state: State, request: FastifyRequest, param = 'id'): UserRow {
  const raw = (request.params as Record<string, string | undefined>)[param] ?? '';
  const user = /^[1-9]\d{0,9}$/.test(raw) ? findUser(state, Number(raw)) : undefined;
  if (!user) throw new HttpError(404, 'Utilisateur introuvable.');
  return user;
}

/** An optional reason: blanks at both ends dropped, nothing left is no reason; too long refused. */
export function reasonOf(body: unknown): string | null {
  const reason = textField(body, 'reason')?.trim() ?? '';
  if (reason.length > REASON_MAX) {
    refuse('reason', `Le motif ne peut dépasser ${REASON_MAX} caractères.`);
  }
  return reason === '' ? null : reason;
}

/** The users by id, for lists that name the owner of each row. */
export function usersById(state: State): Map<number, UserRow> {
  return new Map(state.users.map((user) => [user.id, user]));
}

/** Latest first: by server date, then by id. */
export function newestFirst<T extends { id: number; created_at: string }>(a: T, b: T): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return b.id - a.id;
}

/** Case and accents set aside, so "rasoa" finds "Rasoa" and "helene" finds "Hélène". */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A text of the query, or undefined when it is left out; a repeated key is refused. */
export function queryText(query: unknown, field: string): string | undefined {
  const value = (query as Record<string, unknown> | null | undefined)?.[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') refuse(field, 'Paramètre invalide.');
  return value;
}

/**
 * The list's search, folded and trimmed; the empty text when none. Plain text, matched as a
 * substring: no character of it has a meaning of its own.
 */
export function searchOf(query: unknown): string {
  const search = folded((queryText(query, 'search') ?? '').trim());
  if (search.length > SEARCH_MAX) refuse('search', 'Recherche trop longue.');
  return search;
}
