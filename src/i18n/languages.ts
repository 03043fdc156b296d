import * as Localization from 'expo-localization';

import type { LanguageCode } from './types';

export const SUPPORTED_LANGS: readonly LanguageCode[] = ['fr', 'mg', 'en'];

export const LANG_META: Record<LanguageCode, { label: string; native: string; flag: string }> = {
  fr: { label: 'Français', native: 'Français', flag: '🇫🇷' },
  mg: { label: 'Malagasy', native: 'Malagasy', flag: '🇲🇬' },
  en: { label: 'English', native: 'English', flag: '🇬🇧' },
};

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGS as readonly string[]).includes(value);
}

/** The first of the device's preferred locales that the app speaks; French otherwise. */
export function deviceLang(): LanguageCode {
  try {
    for (const locale of Localization.getLocales()) {
      const code = locale.languageCode?.toLowerCase();
      if (isLanguageCode(code)) return code;
    }
  } catch {
    // No locale list from the platform: French.
  }
  return 'fr';
}
