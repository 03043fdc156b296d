import type { LanguageCode } from '../i18n';

// The formatters read the interface language from here; the root sets it on every change.
let activeLang: LanguageCode = 'fr';

export function setActiveLang(lang: LanguageCode): void {
  activeLang = lang;
}

export function getActiveLang(): LanguageCode {
  return activeLang;
}
