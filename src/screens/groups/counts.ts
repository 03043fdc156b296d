/** A count the server sent, or "—" where it left the figure out (or sent something else). */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '—';
}

/** Two counts as "a/b", such as members of the places or the round of the rounds. */
export function countPair(a: unknown, b: unknown): string {
  return `${countText(a)}/${countText(b)}`;
}
