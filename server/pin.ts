import { refuse, requireText } from './errors';
import type { UserRow } from './records';
import { checkPassword } from './secrets';
import type { State } from './state';
import { profileOf } from './state';

/**
 * Checks the transaction PIN sent in a money operation's body (field `pin`). Refusals answer 422,
 * never 401: a 401 would make the app renew its tokens.
 */
export function requirePin(state: State, user: UserRow, body: unknown): void {
  const pin = requireText(body, 'pin', 'Le code PIN est requis.');
  const stored = profileOf(state, user).pin;
  if (!stored) refuse('pin', 'Définissez d’abord votre code PIN.');
  if (!checkPassword(pin, stored)) refuse('pin', 'Code PIN incorrect.');
}
