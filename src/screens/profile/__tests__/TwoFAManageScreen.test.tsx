import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { totpFor } from '../../../../server/routes/auth';
import { DEMO_TOTP_SECRET } from '../../../../server/seed';
import { apiClient } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { DEMO_PASSWORD, serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { SECURE_STORE_KEYS } from '../../../theme/storageKeys';
import { TwoFAManageScreen } from '../TwoFAManageScreen';

const server = serveStandIn();

beforeEach(() => {
  server.standin.reset();
  // The platform's link opener is a shared mock: calls of earlier tests must not count.
  jest.clearAllMocks();
});
// Undoes the spies on the console, the link opener and the API client, so a stubbed or counted
// function does not reach the next test.
afterEach(() => jest.restoreAllMocks());

const el = (name: string) => screen.getByTestId(`TwoFAManageScreen.${name}`);
/**
 * Awaiting act lets React apply the updates the press sets off; an answer from the server may come
 * later, hence the `waitFor` around many checks.
 */
const press = (name: string) => act(async () => fireEvent.press(el(name)));
const storedUser = () => JSON.parse(storeValues.get(SECURE_STORE_KEYS.USER) ?? 'null');
const row = (email: string) => server.standin.state.users.find((u) => u.email === email)!;
/**
 * Far enough back that a code computed for that moment is refused as expired. Being a function, it
 * takes the time when the code is computed, not when the file loads.
 */
const FIVE_MINUTES_AGO = () => Date.now() - 5 * 60_000;

function open(email = 'hery@tavu.test') {
  return renderSignedIn(TwoFAManageScreen, { route: 'TwoFAManage', email });
}

/** Opens the off mode and asks for a setup; gives the shown key. */
async function startSetup(): Promise<string> {
  await open();
  await press('enable');
  // `findBy` waits for the setup's answer. The key is read from the raw children, which gives the
  // exact string to compute codes from, as long as it is rendered as a single text child.
  return (await screen.findByTestId('TwoFAManageScreen.secret')).props.children as string;
}

describe('TwoFAManageScreen, turning it on', () => {
  it('shows the key from the server and enables with a first code computed from it', async () => {
    // The spies are in place before the setup is asked for, so a key logged while it is fetched or
    // used would be caught. They record the calls and still let them through.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
      jest.spyOn(console, name as 'log'),
    );
    const secret = await startSetup();
    // The server holds the key as pending until a code confirms it, and the screen must show that
    // same key.
    expect(secret).toBe(server.standin.state.profiles.get(1)?.pending_totp_secret);
    expect(el('secret').props.selectable).toBe(true);

    fireEvent.changeText(el('code'), totpFor(secret).generate());
    await press('confirm');
    await expectToast('Double authentification activée.', 'success');
    expect(row('hery@tavu.test').two_fa_enabled).toBe(true);
    expect(storedUser()).toMatchObject({ two_fa_enabled: true, email: 'hery@tavu.test' });
    // The key is shown, never kept on the device nor written to a log.
    expect([...storeValues.values()].some((value) => value.includes(secret))).toBe(false);
    for (const spy of logged) {
      // Turning the arguments into JSON also finds a key nested in a logged plain object.
      expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
    }
  });

  it('refuses fewer than six digits without a call, and keeps digits only', async () => {
    await startSetup();
    // Dropping the letters of '12a3b45' leaves '12345', one digit short of six, so this one input
    // serves both checks.
    fireEvent.changeText(el('code'), '12a3b45');
    expect(el('code').props.value).toBe('12345');
    // Spied on after the setup, so what counts is a call made by the confirm button.
    const post = jest.spyOn(apiClient, 'post');
    await press('confirm');
    expect(el('code-line')).toHaveTextContent('Entrez le code à 6 chiffres.');
    expect(post).not.toHaveBeenCalled();
  });

  // The rows give functions, not codes: the expired code needs the key, which is known only once
  // the setup has run.
  it.each([
    ['a wrong code', () => '000000'],
    [
      'an expired code',
      (secret: string) => totpFor(secret).generate({ timestamp: FIVE_MINUTES_AGO() }),
    ],
  ])(
    'shows the refusal of %s and lets the member try again with the same key',
    async (_c, codeOf) => {
      const secret = await startSetup();
      fireEvent.changeText(el('code'), codeOf(secret));
      await press('confirm');
      await waitFor(() =>
        expect(el('code-line')).toHaveTextContent('Code de vérification invalide.'),
      );
      expect(el('secret')).toHaveTextContent(secret);

      // No new setup is asked for: this code comes from the first key, so the server must still
      // hold that key after a refusal.
      fireEvent.changeText(el('code'), totpFor(secret).generate());
      await press('confirm');
      await waitFor(() => expect(row('hery@tavu.test').two_fa_enabled).toBe(true));
    },
  );

  it.each([
    ['a failure', { status: 500 }, 'Erreur interne du serveur.'],
    [
      'an answer without the key',
      { status: 200, body: { json: { otpauth_url: 'otpauth://x' } } },
      'Réponse du serveur illisible. Réessayez plus tard.',
    ],
  ])('shows %s of the setup under the button', async (_case, fault, message) => {
    await open();
    // Queued before the press, because the press is what asks for the setup.
    server.standin.controls.faults.push({ method: 'GET', path: '/profile/2fa/setup', ...fault });
    await press('enable');
    await waitFor(() => expect(el('error')).toHaveTextContent(message));
    expect(screen.queryByTestId('TwoFAManageScreen.secret')).toBeNull();
  });

  it('hands the enrolment link to the system, and says so when no app takes it', async () => {
    // This local `open` hides the file's helper of the same name inside the test; `startSetup`
    // still uses the helper.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await startSetup();
    await press('openApp');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^otpauth:\/\/totp\//));

    // One rejected call stands for a device where no app handles the link; the member then gets an
    // information toast, not an error.
    open.mockRejectedValueOnce(new Error('No activity found'));
    await press('openApp');
    await expectToast('Aucune app compatible trouvée', 'info');
  });

  it('never opens a link of another scheme', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The setup itself succeeds and gives a key, but its link has a web scheme, so the refusal has
    // to come when the link is pressed.
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/profile/2fa/setup',
      status: 200,
      body: {
        json: {
          secret: 'JBSWY3DPEHPK3PXP',
          otpauth_url: 'https://evil.example/?s=JBSWY3DPEHPK3PXP',
        },
      },
    });
    await startSetup();
    await press('openApp');
    await expectToast('Ce lien ne peut pas être ouvert.', 'error');
    expect(opened).not.toHaveBeenCalled();
  });

  it('starts again at the intro on the next visit', async () => {
    await startSetup();
    // Unmounting drops the screen's state while the server's pending key remains, so this shows
    // that a new visit does not bring the earlier key back.
    screen.unmount();
    await open();
    expect(el('enable')).toBeOnTheScreen();
    expect(screen.queryByTestId('TwoFAManageScreen.secret')).toBeNull();
  });

  it('treats a record without the flag as off', async () => {
    // JSON drops undefined values, so the flag is missing from the served record, not false.
    Object.assign(row('hery@tavu.test'), { two_fa_enabled: undefined });
    await open();
    expect(el('enable')).toBeOnTheScreen();
  });
});

describe('TwoFAManageScreen, turning it off', () => {
  // A function, because a code computed when the file loads could have expired by the time a test
  // types it.
  const code = () => totpFor(DEMO_TOTP_SECRET).generate();

  // Each row leaves one of the two conditions unmet: a full code without a password, then a
  // password with a five-digit code. Both get the same message.
  it.each([
    ['six digits and no password', () => code(), ''],
    ['a password and five digits', () => '12345', DEMO_PASSWORD],
  ])('refuses %s without a call', async (_case, typedCode, password) => {
    await open('fara@tavu.test');
    expect(el('active')).toBeOnTheScreen();
    const post = jest.spyOn(apiClient, 'post');
    fireEvent.changeText(el('code'), typedCode());
    fireEvent.changeText(el('password'), password);
    await press('disable');
    expect(el('password-line')).toHaveTextContent('Code et mot de passe requis.');
    expect(post).not.toHaveBeenCalled();
  });

  // One input is wrong in each row and the other is valid, so the message tells which of the two
  // the server refused.
  it.each([
    ['a wrong password', code, 'pas-le-bon', 'Mot de passe incorrect.'],
    [
      'an expired code',
      () => totpFor(DEMO_TOTP_SECRET).generate({ timestamp: FIVE_MINUTES_AGO() }),
      DEMO_PASSWORD,
      'Code de vérification invalide.',
    ],
  ])('shows the refusal of %s under the password', async (_case, typedCode, password, message) => {
    await open('fara@tavu.test');
    fireEvent.changeText(el('code'), typedCode());
    fireEvent.changeText(el('password'), password);
    await press('disable');
    await waitFor(() => expect(el('password-line')).toHaveTextContent(message));
    // A refusal must leave the protection on at the server.
    expect(row('fara@tavu.test').two_fa_enabled).toBe(true);
  });

  it('disables with a current code and the password, then goes back', async () => {
    const { navigation } = await open('fara@tavu.test');
    fireEvent.changeText(el('code'), code());
    fireEvent.changeText(el('password'), DEMO_PASSWORD);
    await press('disable');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Dashboard'));
    await expectToast('Double authentification désactivée.', 'success');
    expect(row('fara@tavu.test').two_fa_enabled).toBe(false);
    // The record on the device has to follow the server's flag, with the member's other fields
    // kept.
    expect(storedUser()).toMatchObject({ two_fa_enabled: false, email: 'fara@tavu.test' });
  });
});
