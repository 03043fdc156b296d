import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { deviceLang, isLanguageCode, translate } from '.';
import type { LanguageCode, TranslateParams, TranslationKey } from '.';
import { PREF_KEYS } from '../theme';
import { setActiveLang } from '../utils/formatters';
import { setItem } from '../utils/storage';
import { readPreference } from '../utils/preferences';

export type TFunction = (key: TranslationKey, params?: TranslateParams) => string;

export interface I18nValue {
  lang: LanguageCode;
  setLang: (code: LanguageCode) => void;
  t: TFunction;
  /** False until the stored language has been read; never goes back. */
  ready: boolean;
}

const I18nContext = createContext<I18nValue | null>(null);

export function I18nProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<LanguageCode>('fr');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    readPreference(PREF_KEYS.LANG)
      .then((stored) => (isLanguageCode(stored) ? stored : deviceLang()))
      .catch(() => deviceLang())
      .then((code) => {
        if (!alive) return;
        setActiveLang(code);
        setLangState(code);
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setLang = useCallback((code: LanguageCode) => {
    // Before the redraw, so amounts and dates draw in the new language with the texts.
    setActiveLang(code);
    setLangState(code);
    setItem(PREF_KEYS.LANG, code).catch(() => {
      // The language stays set for this run.
    });
  }, []);

  // A new function per language, so every screen using it redraws in the new language.
  const t = useCallback<TFunction>((key, params) => translate(lang, key, params), [lang]);

  const value = useMemo<I18nValue>(() => ({ lang, setLang, t, ready }), [lang, setLang, t, ready]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within I18nProvider');
  return value;
}

export function useT(): TFunction {
  return useI18n().t;
}
