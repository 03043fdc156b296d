import { SECURE_STORE_KEYS } from '../theme/storageKeys';
import { deleteItem, getItem, setItem } from '../utils/storage';

const { ACCESS_TOKEN, REFRESH_TOKEN, USER } = SECURE_STORE_KEYS;

/** The stored session as the device holds it; the user record stays JSON until it is read. */
export interface StoredSession {
  accessToken: string | null;
  refreshToken: string | null;
  userJson: string | null;
}

/** What changed in the stored tokens behind the session service's back (renewal, deletion). */
export interface TokenChange {
  accessToken: string | null;
  refreshToken: string | null;
}

type Listener = (change: TokenChange) => void;

const listeners = new Set<Listener>();

function tell(change: TokenChange): void {
  for (const listener of listeners) listener(change);
}

async function deleteKeys(keys: string[]): Promise<void> {
  // Best effort: a store that refuses a deletion must not hide the caller's own failure.
  await Promise.allSettled(keys.map((key) => deleteItem(key)));
}

/** Told of every token change made by the HTTP client; gives back the unsubscription. */
export function onTokenChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function readSession(): Promise<StoredSession> {
  const [accessToken, refreshToken, userJson] = await Promise.all([
    getItem(ACCESS_TOKEN),
    getItem(REFRESH_TOKEN),
    getItem(USER),
  ]);
  return { accessToken, refreshToken, userJson };
}

export function readAccessToken(): Promise<string | null> {
  return getItem(ACCESS_TOKEN);
}

export function readRefreshToken(): Promise<string | null> {
  return getItem(REFRESH_TOKEN);
}

/** Writes a whole session; a half-written one is deleted, so it is never restored. */
export async function writeSession(
  accessToken: string,
  refreshToken: string,
  user: object,
): Promise<void> {
  try {
    await Promise.all([
      setItem(ACCESS_TOKEN, accessToken),
      setItem(REFRESH_TOKEN, refreshToken),
      setItem(USER, JSON.stringify(user)),
    ]);
  } catch (error) {
    await clearSession();
    throw error;
  }
}

export function writeUser(user: object): Promise<void> {
  return setItem(USER, JSON.stringify(user));
}

/** Stores a renewal's access token, and its refresh token when the renewal rotated it. */
export async function writeRenewedTokens(
  accessToken: string,
  refreshToken: string,
  rotated: boolean,
): Promise<void> {
  await setItem(ACCESS_TOKEN, accessToken);
  if (rotated) await setItem(REFRESH_TOKEN, refreshToken);
  tell({ accessToken, refreshToken });
}

/** A 401 with no refresh token: the access token and the user record go, nothing else. */
export async function clearAccess(): Promise<void> {
  await deleteKeys([ACCESS_TOKEN, USER]);
  tell({ accessToken: null, refreshToken: null });
}

/** Deletes the three session keys. */
export async function clearSession(): Promise<void> {
  await deleteKeys([ACCESS_TOKEN, REFRESH_TOKEN, USER]);
}

/** A refused renewal: the whole stored session goes. */
export async function dropSession(): Promise<void> {
  await clearSession();
  tell({ accessToken: null, refreshToken: null });
}

/**
 * A renewal of `refreshToken` was refused: the session goes, unless another one was stored while
 * the renewal was out (a new sign-in), which the old session's failure must not sign out.
 */
export async function dropSessionOf(refreshToken: string): Promise<void> {
  if ((await readRefreshToken()) !== refreshToken) return;
  await dropSession();
}
