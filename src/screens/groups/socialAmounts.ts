// The social fund reads its amounts as plain decimal numbers written with a point: a blank inside
// or a comma makes them no number there, unlike the other forms of the app.

const DECIMAL = /^\d+(\.\d+)?$/;

export const SOCIAL_AMOUNT_MIN = 100;

/** The text without surrounding blanks as a number; 0 when empty, NaN when it is no number. */
export function readSocialNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** An amount the fund takes: a number of at least 100 Ar; null for any other text. */
export function socialAmount(text: string): number | null {
  const amount = readSocialNumber(text);
  return Number.isFinite(amount) && amount >= SOCIAL_AMOUNT_MIN ? amount : null;
}

/** The interval as typed, or 1 when it is no number or below 1. */
export function socialInterval(text: string): number {
  const every = readSocialNumber(text);
  return Number.isFinite(every) && every >= 1 ? every : 1;
}
