import { Linking } from 'react-native';

import { translate } from '../i18n';
import { getActiveLang } from './formatters';

/** Whether a link is an authenticator's enrolment link (scheme `otpauth:`). */
export function isAuthenticatorLink(link: string): boolean {
  return /^otpauth:\/\//i.test(link.trim());
}

/**
 * Opens an authenticator's enrolment link. Only the `otpauth:` scheme is opened: the link comes
 * from the server and must not open anything else. The link holds a secret: it is never logged
 * nor put in an error.
 */
export async function openAuthenticatorLink(link: string): Promise<void> {
  if (!isAuthenticatorLink(link)) {
    throw new Error(translate(getActiveLang(), 'm_link_refused'));
  }
  await Linking.openURL(link.trim());
}
