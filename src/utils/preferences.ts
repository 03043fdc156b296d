import { PREF_KEYS } from '../theme/constants';
import { getItem } from './storage';

// Reads started while the fonts load, so the providers find the values waiting for them.
const early = new Map<string, Promise<string | null>>();

export function prefetchPreferences(): void {
  for (const key of [PREF_KEYS.LANG, PREF_KEYS.THEME_MODE]) {
    const read = getItem(key);
    // A failure is handled by whoever consumes the read; keep it from being reported as unhandled.
    read.catch(() => undefined);
    early.set(key, read);
  }
}

/** The stored preference, from the early read when one was started. */
export function readPreference(key: string): Promise<string | null> {
  const read = early.get(key);
  early.delete(key);
  return read ?? getItem(key);
}
