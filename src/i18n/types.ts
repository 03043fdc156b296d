export type LanguageCode = 'fr' | 'mg' | 'en';

/** One flat table from message key to text. */
export type MessageMap = Readonly<Record<string, string>>;

/** A feature table: the same keys for each language. */
export interface FeatureTable {
  fr: MessageMap;
  mg: MessageMap;
  en: MessageMap;
}

export type TranslateParams = Readonly<Record<string, string | number>>;
