import type { FastifyReply } from 'fastify';

import { hasAtMostTwoDecimals, isNameTooLong, isValidName } from './validation';

/** Every failure answers an error body: a message, and per-field messages when a form is refused. */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
): FastifyReply {
  return reply.code(status).send(errors ? { message, errors } : { message });
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

/** Refuses the request with 422 and `message`, also as the one error of `field`. */
export function refuse(field: string, message: string): never {
  throw new HttpError(422, message, { [field]: [message] });
}

/** Reads a required text field of a JSON body; a missing one refuses the request with 422. */
export function requireText(body: unknown, field: string, message: string): string {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'string' || value.trim() === '') refuse(field, message);
  return value;
}

/** Reads an optional text field: absent or null gives undefined, any other non-text refuses. */
export function textField(body: unknown, field: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(field, 'Valeur invalide.');
  return value;
}

export function optionalText(body: unknown, field: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads an amount of ariary sent as a JSON number: above zero, from `min` on, and to the hundredth
 * at most; anything else refuses `field` with `invalid`, or with the decimals' own message.
 */
export function requireAmount(
  body: unknown,
  field: string,
  { min = 0, invalid = 'Montant invalide.' }: { min?: number; invalid?: string } = {},
): number {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value < min) {
    refuse(field, invalid);
  }
  if (!hasAtMostTwoDecimals(value)) refuse(field, 'Montant invalide : deux décimales au plus.');
  return value;
}

/** A first or last name, trimmed: refused on `field` when too long, then when it is no name. */
export function requirePersonName(field: string, text: string, invalid: string): string {
  const name = text.trim();
  if (isNameTooLong(name)) refuse(field, 'Nom trop long (100 caractères au plus).');
  if (!isValidName(name)) refuse(field, invalid);
  return name;
}
