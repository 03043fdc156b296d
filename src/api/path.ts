/**
 * One value placed in a request path, as a single percent-encoded segment. Empty, "." and ".."
 * are refused: they would change which resource the path names.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** Template tag that encodes every interpolated value as one segment: apiPath`/groups/${id}`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? pathSegment(values[i]) : ''),
    '',
  );
}
