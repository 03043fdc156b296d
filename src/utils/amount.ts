import { asText, removeWhiteSpace } from './whitespace';

// Sign, digits, then optionally a point with digits and an exponent: the longest such start wins.
const LEADING_NUMBER = /^[+-]?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/;

/**
 * Reads an amount as the user typed it: white space dropped, the first comma taken as the
 * decimal point, then the leading number ("1 500,5" is 1500.5, "10.000" is 10). A text with no
 * leading number, or one too large to hold, reads as 0. The value is not rounded.
 */
export function parseAmount(text: string | null | undefined): number {
  const match = LEADING_NUMBER.exec(removeWhiteSpace(asText(text)).replace(',', '.'));
  if (!match) return 0;
  const value = Number(match[0]);
  // `|| 0` also turns -0 into 0.
  return Number.isFinite(value) ? value || 0 : 0;
}
