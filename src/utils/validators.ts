import { LETTER_RANGES } from './letterTable';
import { WHITE_SPACE_CHARS, asText, isWhiteSpace, trimWhiteSpace } from './whitespace';

export function isLetter(codePoint: number): boolean {
  // Binary search over the pairs [first, last] of the generated table.
  let lo = 0;
  let hi = LETTER_RANGES.length / 2 - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (codePoint < LETTER_RANGES[2 * mid]) hi = mid - 1;
    else if (codePoint > LETTER_RANGES[2 * mid + 1]) lo = mid + 1;
    else return true;
  }
  return false;
}

const NAME_PUNCTUATION = new Set(["'", '\u2019', '-']);

function isNameChar(char: string): boolean {
  return isLetter(char.codePointAt(0) ?? -1) || isWhiteSpace(char) || NAME_PUNCTUATION.has(char);
}

/** At least 2 UTF-16 units once trimmed, a letter first, then letters, spaces, ' ’ and -. */
export function isValidName(text: string | null | undefined): boolean {
  const name = trimWhiteSpace(asText(text));
  if (name.length < 2) return false;
  // Iterating by code point keeps a letter beyond the BMP whole and leaves a lone surrogate alone.
  const [first, ...rest] = Array.from(name);
  return isLetter(first.codePointAt(0) ?? -1) && rest.every(isNameChar);
}

/** Drops every character a name may not hold; trims nothing. */
export function sanitizeName(text: string | null | undefined): string {
  return Array.from(asText(text)).filter(isNameChar).join('');
}

const EMAIL_PART = `[^${WHITE_SPACE_CHARS}@]+`;
const EMAIL = new RegExp(`^${EMAIL_PART}@(${EMAIL_PART})$`);

export function isValidEmail(text: string | null | undefined): boolean {
  const match = EMAIL.exec(trimWhiteSpace(asText(text)));
  // The domain needs a dot that is neither its first nor its last character.
  return match !== null && match[1].slice(1, -1).includes('.');
}

const PHONE_SEPARATORS = new RegExp(`[${WHITE_SPACE_CHARS}.\\-()]`, 'g');

export function phoneDigits(text: string | null | undefined): string {
  return asText(text).replace(PHONE_SEPARATORS, '');
}

// A Malagasy mobile number in national form, or an international one.
const PHONE = /^(?:03[0-9]{8}|\+[0-9]{8,15})$/;

export function isValidPhone(text: string | null | undefined): boolean {
  return PHONE.test(phoneDigits(text));
}

const NOT_PHONE_CHAR = new RegExp(`[^0-9+${WHITE_SPACE_CHARS}]`, 'g');

export function sanitizePhone(text: string | null | undefined): string {
  return asText(text).replace(NOT_PHONE_CHAR, '');
}

export type PasswordLevel = 'weak' | 'medium' | 'strong';

export interface PasswordStrength {
  score: number;
  level: PasswordLevel;
  color: string;
}

export const PASSWORD_LEVEL_COLORS: Record<PasswordLevel, string> = {
  weak: '#DC2626',
  medium: '#F59E0B',
  strong: '#16A34A',
};

/** Null for an empty password: no strength is shown then. */
export function passwordStrength(text: string | null | undefined): PasswordStrength | null {
  const password = asText(text);
  if (password.length === 0) return null;
  const score = [
    password.length >= 8,
    password.length >= 12,
    /[A-Z]/.test(password),
    /[0-9]/.test(password),
    /[^A-Za-z0-9]/.test(password),
  ].filter(Boolean).length;
  const level: PasswordLevel = score >= 4 ? 'strong' : score >= 2 ? 'medium' : 'weak';
  return { score, level, color: PASSWORD_LEVEL_COLORS[level] };
}

const DAY = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

function dayParts(text: string): [number, number, number] | null {
  const match = DAY.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** "YYYY-MM-DD" naming a day that exists: "2000-02-30" does not. */
export function isCalendarDay(text: string | null | undefined): boolean {
  const parts = dayParts(asText(text));
  if (!parts) return false;
  const [year, month, day] = parts;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * True once local midnight of the 18th birthday has come. Born on 29 February, the birthday of
 * a year without one falls on 1 March.
 */
export function isAtLeast18(text: string | null | undefined, now: Date = new Date()): boolean {
  const value = asText(text);
  if (!isCalendarDay(value)) return false;
  const [year, month, day] = dayParts(value) as [number, number, number];
  const birthday = new Date(0);
  // Month and day as written: the 29th of a short February rolls into March.
  birthday.setFullYear(year + 18, month - 1, day);
  birthday.setHours(0, 0, 0, 0);
  return birthday.getTime() <= now.getTime();
}
