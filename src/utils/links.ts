import { Linking } from 'react-native';

import { translate } from '../i18n';
import { getActiveLang } from './formatters';

/**
 * Opens an authenticator's enrolment link. Only the `otpauth:` scheme is opened: the link comes
 * from the server and must not open anything else. The link holds a secret: it is never logged
 * nor put in an error.
 */
export async function openAuthenticatorLink(link: string): Promise<void> {
  if (!/^otpauth:\/\//i.test(link.trim())) {
    throw new Error(translate(getActiveLang(), 'm_link_refused'));
  }
  await Linking.openURL(link.trim());
}
