// How a screen shows a value that the server may leave out: never "null" nor "undefined".

export const NO_FIGURE = '—';

/** A count in plain digits, without grouping; "—" when the server sent none (or no number). */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_FIGURE;
}

/** Two counts as "a/b", such as members of the places or the round of the rounds. */
export function countPair(a: unknown, b: unknown): string {
  return `${countText(a)}/${countText(b)}`;
}

/** A shown text, or "—" for a missing or empty one. */
export function textOrDash(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : NO_FIGURE;
}
