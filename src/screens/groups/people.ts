/** A person's first and last name, the non-empty parts joined by one space; "" when none. */
export function joinName(first?: string | null, last?: string | null): string {
  return [first, last].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** As `joinName`, with "—" for someone who has no name at all. */
export function displayName(first?: string | null, last?: string | null): string {
  return joinName(first, last) || '—';
}
