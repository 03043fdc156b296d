import type { FastifyReply } from 'fastify';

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
