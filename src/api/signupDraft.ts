import { PREF_KEYS } from '../theme/storageKeys';
import { deleteItem, getItem, setItem } from '../utils/storage';

const { REG_TOKEN, REG_EMAIL } = PREF_KEYS;

// The one owner of an unfinished sign-up on the device: its token and its confirmed address.

/** The token each sign-up call carries: the empty text when none is stored. */
export async function readSignupToken(): Promise<string> {
  return (await getItem(REG_TOKEN)) ?? '';
}

/** The address the server confirmed at the start: the empty text when none is stored. */
export async function readSignupEmail(): Promise<string> {
  return (await getItem(REG_EMAIL)) ?? '';
}

export function saveSignupToken(regToken: string): Promise<void> {
  return setItem(REG_TOKEN, regToken);
}

export function saveSignupEmail(email: string): Promise<void> {
  return setItem(REG_EMAIL, email);
}

/** The sign-up is over (approved and sent to sign-in): both keys go. */
export async function clearSignupDraft(): Promise<void> {
  await Promise.allSettled([deleteItem(REG_TOKEN), deleteItem(REG_EMAIL)]);
}
