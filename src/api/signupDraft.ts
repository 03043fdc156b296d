import { PREF_KEYS } from '../theme/storageKeys';
import { deleteItem, getItem, setItem } from '../utils/storage';

const { REG_TOKEN, REG_EMAIL } = PREF_KEYS;

/** An unfinished sign-up as the device keeps it: the server's sign-up token and the e-mail. */
export interface SignupDraft {
  regToken: string | null;
  email: string | null;
}

export async function readSignupDraft(): Promise<SignupDraft> {
  const [regToken, email] = await Promise.all([getItem(REG_TOKEN), getItem(REG_EMAIL)]);
  return { regToken, email };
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
