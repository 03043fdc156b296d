export { translate, hasKey, interpolate } from './translate';
export { SUPPORTED_LANGS, LANG_META, deviceLang, isLanguageCode } from './languages';
export type { LanguageCode, TranslateParams } from './types';
export type { MessageKey, TranslationKey } from './catalog';
