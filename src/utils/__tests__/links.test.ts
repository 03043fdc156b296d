/*
 * Checks that `openAuthenticatorLink` hands only `otpauth` links to the system, and that a refusal
 * rejects before anything is opened.
 */
import { Linking } from 'react-native';

import { openAuthenticatorLink } from '../links';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('opening an authenticator link', () => {
  it('opens an otpauth link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const link = 'otpauth://totp/TAVU:hery%40tavu.test?secret=JBSWY3DPEHPK3PXP&issuer=TAVU';
    await openAuthenticatorLink(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  // Some rows carry "otpauth" further inside, so finding the word anywhere is not enough: it must
  // be the link's own scheme.
  it.each([
    'https://evil.example/?secret=JBSWY3DPEHPK3PXP',
    'javascript:alert(1)//otpauth://totp/x?secret=JBSWY3DPEHPK3PXP',
    'intent://scan/#Intent;scheme=otpauth;end',
    '',
  ])('refuses %j with a readable message that holds no secret', async (link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const failure = openAuthenticatorLink(link);
    await expect(failure).rejects.toThrow('Ce lien ne peut pas être ouvert.');
    // Such a link holds the user's secret, which an error message could carry into a log or onto
    // the screen.
    await failure.catch((error: Error) => expect(error.message).not.toContain('JBSWY3DP'));
    expect(open).not.toHaveBeenCalled();
  });
});
