import { CATALOGS } from './catalog';
import type { LanguageCode, MessageMap, TranslateParams } from './types';

function catalogFor(lang: string): MessageMap {
  return lang === 'fr' || lang === 'mg' || lang === 'en' ? CATALOGS[lang] : CATALOGS.fr;
}

function lookup(map: MessageMap, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * Replaces each ":name" by its parameter, in the order the caller lists them. Plain text
 * replacement on purpose (split and join), so a value holding "$&" is inserted as typed.
 */
export function interpolate(text: string, params?: TranslateParams): string {
  if (!params) return text;
  let out = text;
  for (const [name, value] of Object.entries(params)) {
    out = out.split(`:${name}`).join(String(value));
  }
  return out;
}

/** The key's text in `lang`, else in French, else the key itself. */
export function translate(lang: string, key: string, params?: TranslateParams): string {
  const text = lookup(catalogFor(lang), key) ?? lookup(CATALOGS.fr, key) ?? key;
  return interpolate(text, params);
}

export function hasKey(lang: string, key: string): boolean {
  const own =
    lang === 'fr' || lang === 'mg' || lang === 'en'
      ? lookup(CATALOGS[lang as LanguageCode], key) !== undefined
      : false;
  return own || lookup(CATALOGS.fr, key) !== undefined;
}
