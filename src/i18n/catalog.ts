import { ADMIN } from './tables/admin';
import { AUTH } from './tables/auth';
import { COMMON } from './tables/common';
import { DASHBOARD } from './tables/dashboard';
import { FORUM } from './tables/forum';
import { GROUPS } from './tables/groups';
import { MAIN_EN } from './tables/mainEn';
import { MAIN_FR } from './tables/mainFr';
import { MAIN_MG } from './tables/mainMg';
import { MISC } from './tables/misc';
import { NOTIFICATIONS } from './tables/notifications';
import { PROFILE } from './tables/profile';
import { REGISTER } from './tables/register';
import { SAVINGS } from './tables/savings';
import { SOCIAL } from './tables/social';
import { TRANSACTIONS } from './tables/transactions';
import { WALLET } from './tables/wallet';
import type { FeatureTable, LanguageCode, MessageMap } from './types';

/** Merge order: a later table's text wins for a key that two tables hold. */
export const FEATURE_TABLES = [
  COMMON,
  AUTH,
  REGISTER,
  WALLET,
  GROUPS,
  SAVINGS,
  PROFILE,
  DASHBOARD,
  NOTIFICATIONS,
  MISC,
  FORUM,
  SOCIAL,
  ADMIN,
  TRANSACTIONS,
] as const satisfies readonly FeatureTable[];

export const MAIN: Record<LanguageCode, MessageMap> = { fr: MAIN_FR, mg: MAIN_MG, en: MAIN_EN };

/** The feature tables merged for one language. */
export function mergeLang(lang: LanguageCode): MessageMap {
  const merged: Record<string, string> = {};
  for (const table of FEATURE_TABLES) Object.assign(merged, table[lang]);
  return merged;
}

export const MOBILE: Record<LanguageCode, MessageMap> = {
  fr: mergeLang('fr'),
  mg: mergeLang('mg'),
  en: mergeLang('en'),
};

/** Per language: the main dictionary overlaid by the feature tables. */
export const CATALOGS: Record<LanguageCode, MessageMap> = {
  fr: { ...MAIN.fr, ...MOBILE.fr },
  mg: { ...MAIN.mg, ...MOBILE.mg },
  en: { ...MAIN.en, ...MOBILE.en },
};

type TableKeys<T extends readonly FeatureTable[]> = T[number] extends infer U
  ? U extends { fr: infer M }
    ? keyof M
    : never
  : never;

/** Every key named literally in code. */
export type MessageKey = keyof typeof MAIN_FR | (TableKeys<typeof FEATURE_TABLES> & string);

/** Keys built at run time from a server value or a computed level. */
export type FamilyKey =
  `m_tx_type_${string}` | `tier_${string}` | `m_sched_st_${string}` | `m_pw_${string}`;

export type TranslationKey = MessageKey | FamilyKey;
