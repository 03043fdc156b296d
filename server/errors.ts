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

/** Reads a required text field of a JSON body; a missing one refuses the request with 422. */
export function requireText(body: unknown, field: string, message: string): string {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(422, message, { [field]: [message] });
  }
  return value;
}

export function optionalText(body: unknown, field: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : undefined;
}
