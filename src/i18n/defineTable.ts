/**
 * Types a feature table so that the Malagasy and English maps must hold exactly the French keys.
 */
export function defineTable<K extends string>(table: {
  fr: Record<K, string>;
  mg: Record<NoInfer<K>, string>;
  en: Record<NoInfer<K>, string>;
}): { fr: Record<K, string>; mg: Record<K, string>; en: Record<K, string> } {
  return table;
}
