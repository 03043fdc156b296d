import type { ChipTone } from '../../components';
import type { TranslationKey } from '../../i18n';

/** A status chip: its label and tone. */
export interface Chip {
  label: TranslationKey;
  tone: ChipTone;
}

/** The entry of `table` for a value the server sent, else the fallback entry. */
export function entryFor<K extends string, V>(
  table: Readonly<Record<K, V>>,
  value: unknown,
  fallback: K,
): V {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value as K]
    : table[fallback];
}
