import { trimWhiteSpace } from '../../utils/whitespace';

/** The address both recovery screens send: trimmed, in lower case, as the account is keyed. */
export function recoveryAddress(typed: string): string {
  return trimWhiteSpace(typed).toLowerCase();
}
