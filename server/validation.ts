// Field rules the real server applies to people's details, shared by every family.

const MAX_NAME_LENGTH = 100;

export function isValidName(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 2 && /^\p{L}[\p{L}\s'’-]*$/u.test(trimmed);
}

export function isNameTooLong(text: string): boolean {
  return text.trim().length > MAX_NAME_LENGTH;
}

/** An amount the books can keep: to the hundredth of an ariary at most. */
export function hasAtMostTwoDecimals(amount: number): boolean {
  return Math.abs(amount * 100 - Math.round(amount * 100)) <= 1e-6;
}

export function isValidPhone(text: string): boolean {
  const compact = text.replace(/[\s.\-()]/g, '');
  return /^03\d{8}$/.test(compact) || /^\+\d{8,15}$/.test(compact);
}

/** One @, something before it, and a domain holding a dot that is neither first nor last. */
export function isValidEmail(text: string): boolean {
  const match = /^[^\s@]+@([^\s@]+)$/.exec(text.trim());
  return match !== null && match[1].slice(1, -1).includes('.') && text.trim().length <= 254;
}
