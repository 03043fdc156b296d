// Names under which the device keeps its records. No imports: the browser tests read them too.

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
