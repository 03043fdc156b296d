import { CATALOGS } from './catalog';
import type { LanguageCode, MessageMap, TranslateParams } from './types';

function catalogFor(lang: string): MessageMap {
  return lang === 'fr' || lang === 'mg' || lang === 'en' ? CATALOGS[lang] : CATALOGS.fr;
}

function lookup(map: MessageMap, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** `name` as a regular expression that matches it as written. */
function literal(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces each ":name" by its parameter, in one pass over the message, so a value that holds
 * ":code" (a group named "Club :code") is shown as typed and never filled in turn. The names are
 * tried in the caller's order, so an earlier `n` still takes the start of a later ":name". The
 * values come from a function, so "$&" in one is inserted as typed too.
 */
export function interpolate(text: string, params?: TranslateParams): string {
  if (!params) return text;
  const names = Object.keys(params);
  if (names.length === 0) return text;
  const placeholder = new RegExp(`:(${names.map(literal).join('|')})`, 'g');
  return text.replace(placeholder, (_whole, name: string) => String(params[name]));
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
