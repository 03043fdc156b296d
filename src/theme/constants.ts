import Constants from 'expo-constants';

/** Used when the build sets no `apiUrl`. */
export const DEFAULT_API_URL = 'https://api.tavu.mg/api/v1';

export function resolveApiUrl(configured: unknown): string {
  return typeof configured === 'string' && configured.length > 0 ? configured : DEFAULT_API_URL;
}

/** The server's base address, fixed at build time. */
export const API_URL = resolveApiUrl(Constants.expoConfig?.extra?.apiUrl);

export { PREF_KEYS, SECURE_STORE_KEYS } from './storageKeys';
