/** The base address the app's HTTP client uses in tests; null keeps the built-in one. */
export const testApiBase: { url: string | null } = { url: null };
