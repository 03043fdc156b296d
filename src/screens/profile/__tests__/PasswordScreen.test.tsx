/*
 * Covers the password change from the hints shown while typing to the forced sign-out that follows
 * a success. Refusals found by the form must cost no request, while those found by the server must
 * leave the fields and the session as they were. After a success the session lasts for a set
 * pause, and the presence of the access token in secure storage tells whether it has ended. The
 * timing case runs on the real clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkPassword } from '../../../../server/secrets';
import { apiClient } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { DEMO_PASSWORD, serveStandIn } from '../../../test/standin';
import { shownToast } from '../../../test/toast';
import { SECURE_STORE_KEYS } from '../../../theme/storageKeys';
import { PasswordScreen, SIGN_OUT_AFTER_PASSWORD_MS } from '../PasswordScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByTestId(`PasswordScreen.${name}`);
const errorLine = () => screen.getByTestId('PasswordScreen.confirm-line');

function open() {
  return renderSignedIn(PasswordScreen, { route: 'Password' });
}

/**
 * Leaving out the confirmation repeats the new password, so only the mismatch case has to pass a
 * different one. The save press comes last, inside an async act that lets the submission start.
 */
async function fill(current: string, next: string, confirmation = next) {
  fireEvent.changeText(field('current'), current);
  fireEvent.changeText(field('new'), next);
  fireEvent.changeText(field('confirm'), confirmation);
  await act(async () => fireEvent.press(field('save')));
}

const hery = () => server.standin.state.users.find((u) => u.email === 'hery@tavu.test')!;

describe('PasswordScreen', () => {
  // Each step adds kinds of characters: eight letters are weak, a digit makes the password medium,
  // and an upper-case letter with a sign makes it strong. An empty field shows the length rule
  // instead of a strength.
  it.each([
    ['', '8 caractères minimum.'],
    ['abcdefgh', 'Force du mot de passe : Faible'],
    ['abcdefgh1', 'Force du mot de passe : Moyen'],
    ['Abcdefgh1!', 'Force du mot de passe : Fort'],
  ])('shows under the new password %p the line "%s"', async (typed, line) => {
    await open();
    fireEvent.changeText(field('new'), typed);
    expect(screen.getByTestId('PasswordScreen.new-line')).toHaveTextContent(line);
  });

  // The first row breaks two rules, an empty current password and a new one of three characters.
  // The message names the current password, so that check runs first. Abcde1! has seven
  // characters, one short of the minimum.
  it.each([
    ['an empty current password', '', 'abc', 'abc', 'Entrez votre mot de passe actuel.'],
    [
      'a new password of 7 characters',
      DEMO_PASSWORD,
      'Abcde1!',
      'Abcde1!',
      'Le nouveau mot de passe doit contenir 8 caractères minimum.',
    ],
    [
      'a different confirmation',
      DEMO_PASSWORD,
      'Nouveau2026!',
      'Nouveau2026?',
      'Les mots de passe ne correspondent pas.',
    ],
  ])('refuses %s without a call', async (_case, current, next, confirmation, message) => {
    await open();
    // Set after open(), so requests made while the screen is being rendered do not count.
    const post = jest.spyOn(apiClient, 'post');
    await fill(current, next, confirmation);
    expect(errorLine()).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong current password', 'pas-le-bon', 'Nouveau2026!', 'Mot de passe incorrect.'],
    [
      'a new password equal to the current one',
      DEMO_PASSWORD,
      DEMO_PASSWORD,
      'Le nouveau mot de passe doit être différent de l’actuel.',
    ],
  ])(
    "shows the server's refusal of %s, keeping the fields",
    async (_case, current, next, message) => {
      await open();
      await fill(current, next);
      await waitFor(() => expect(errorLine()).toHaveTextContent(message));
      expect(field('current').props.value).toBe(current);
      expect(field('new').props.value).toBe(next);
      // A wrong current password must not be taken for an expired session: the member stays signed
      // in.
      expect(storeValues.has(SECURE_STORE_KEYS.ACCESS_TOKEN)).toBe(true);
    },
  );

  it('sends a weak password of eight characters with its blanks, then signs out after the pause', async () => {
    await open();
    const post = jest.spyOn(apiClient, 'post');
    // The new password is one blank and seven letters, eight characters in all. It passes the
    // length rule only if the blank is counted, and so must not be trimmed.
    await fill(` ${DEMO_PASSWORD}`, ' abcdefg');
    // The leading blank belongs to the typed current password, which is then wrong.
    await waitFor(() => expect(errorLine()).toHaveTextContent('Mot de passe incorrect.'));
    expect(post).toHaveBeenCalledWith('/profile/password', {
      current_password: ` ${DEMO_PASSWORD}`,
      new_password: ' abcdefg',
    });

    // The second attempt runs on the same screen, which shows that the form can be sent again
    // after a refusal.
    await fill(DEMO_PASSWORD, ' abcdefg');
    await waitFor(() =>
      expect(shownToast()).toEqual({
        message: 'Mot de passe changé. Reconnectez-vous.',
        kind: 'success',
      }),
    );
    const changedAt = Date.now();
    // Matching the stored value against the text with its blank proves that neither the screen nor
    // the server trimmed it.
    expect(checkPassword(' abcdefg', hery().password)).toBe(true);
    // Still signed in, the button busy, until the pause is over.
    expect(storeValues.has(SECURE_STORE_KEYS.ACCESS_TOKEN)).toBe(true);
    expect(screen.getByTestId('PasswordScreen.save-spinner')).toBeOnTheScreen();

    await waitFor(() => expect(screen.queryByTestId('PasswordScreen')).toBeNull());
    // changedAt is read once waitFor has noticed the toast, which can be a little after the pause
    // began. The 50 ms allow for that delay.
    expect(Date.now() - changedAt).toBeGreaterThanOrEqual(SIGN_OUT_AFTER_PASSWORD_MS - 50);
    expect(storeValues.has(SECURE_STORE_KEYS.ACCESS_TOKEN)).toBe(false);
  });

  it('signs out after the pause even when the member leaves the screen at once', async () => {
    const { navigation } = await open();
    await fill(DEMO_PASSWORD, 'Nouveau2026!');
    await waitFor(() => expect(shownToast().kind).toBe('success'));
    // Leaving takes the screen away during the pause, so the sign-out must not be cancelled along
    // with it.
    act(() => navigation.goBack());
    await waitFor(() => expect(storeValues.has(SECURE_STORE_KEYS.ACCESS_TOKEN)).toBe(false));
    // Leaving early must not cause a second sign-out either: exactly one request is logged.
    expect(server.standin.log.filter((e) => e.path === '/auth/logout')).toHaveLength(1);
  });
});
