/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list; anything else in it (null, a text, a number) is dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The records of a list that carry an id, the rows a list can key and open; the rest is dropped. */
export function keyedRecordsOf<T extends { id: string | number }>(value: unknown): T[] {
  return recordsOf<Record<string, unknown>>(value).filter(
    (row) => typeof row.id === 'number' || typeof row.id === 'string',
  ) as T[];
}
