// How the back-office shows a value that the server may leave out: never "null" nor "undefined".

export const NO_FIGURE = '—';

/** A count in plain digits, without grouping; "—" when the server sent none. */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_FIGURE;
}

/** A shown text, or "—" for a missing or empty one. */
export function textOrDash(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : NO_FIGURE;
}
