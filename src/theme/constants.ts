import Constants from 'expo-constants';

/** Used when the build sets no `apiUrl`. */
export const DEFAULT_API_URL = 'https://api.tavu.mg/api/v1';

export function resolveApiUrl(configured: unknown): string {
  return typeof configured === 'string' && configured.length > 0 ? configured : DEFAULT_API_URL;
}

/** The server's base address, fixed at build time. */
export const API_URL = resolveApiUrl(Constants.expoConfig?.extra?.apiUrl);

/** Names of the stored session in the secure store. */
export const SECURE_STORE_KEYS = {
  ACCESS_TOKEN: 'tavu_access_token',
  REFRESH_TOKEN: 'tavu_refresh_token',
  USER: 'tavu_user',
} as const;

/** Device preferences kept beside the session. */
export const PREF_KEYS = {
  LANG: 'tavu_lang',
  THEME_MODE: 'tavu_theme_mode',
  ONBOARDED: 'tavu_onboarded',
  REG_TOKEN: 'tavu_reg_token',
  REG_EMAIL: 'tavu_reg_email',
} as const;
