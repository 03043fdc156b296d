// Spelled out rather than `\s` or `trim()`, so that every engine agrees on what white space is.
export const WHITE_SPACE_CHARS =
  '\\t-\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const ONE = new RegExp(`^[${WHITE_SPACE_CHARS}]$`);
const ALL = new RegExp(`[${WHITE_SPACE_CHARS}]`, 'g');
const ENDS = new RegExp(`^[${WHITE_SPACE_CHARS}]+|[${WHITE_SPACE_CHARS}]+$`, 'g');

export function isWhiteSpace(char: string): boolean {
  return ONE.test(char);
}

export function trimWhiteSpace(text: string): string {
  return text.replace(ENDS, '');
}

export function removeWhiteSpace(text: string): string {
  return text.replace(ALL, '');
}

/** Anything that is not a text reads as the empty text, so callers never throw on bad input. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
