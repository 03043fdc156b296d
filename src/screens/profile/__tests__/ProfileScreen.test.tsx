import { screen, waitFor } from '@testing-library/react-native';

import { resetDevice } from '../../../test/expoNotifications';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import type { ThemeMode } from '../../../theme';
import { SECURE_STORE_KEYS } from '../../../theme/constants';
import { ProfileScreen } from '../ProfileScreen';

const server = serveStandIn();
const { ACCESS_TOKEN, REFRESH_TOKEN, USER } = SECURE_STORE_KEYS;

beforeEach(() => {
  server.standin.reset();
  resetDevice();
});

/** The profile tab of a seeded account, signed in from a stored session. */
function open(email: string, mode: ThemeMode = 'light') {
  return renderSignedIn(ProfileScreen, { route: 'Profile', email, mode });
}

describe('ProfileScreen', () => {
  it("shows the signed-in user's name and e-mail", async () => {
    await open('hery@tavu.test');
    expect(screen.getByTestId('ProfileScreen.name')).toHaveTextContent('Hery Rakoto');
    expect(screen.getByTestId('ProfileScreen.email')).toHaveTextContent('hery@tavu.test');
  });

  it.each([
    ['Pin', 'Changer le code PIN'],
    ['TwoFAManage', 'Double authentification'],
    ['Password', 'Changer le mot de passe'],
    ['Kyc', "Pièces d'identité"],
    ['Language', 'Langue'],
    ['TierUpgrade', 'Niveau de compte'],
    ['Beneficiary', 'Bénéficiaire'],
    ['Gdpr', 'Mes données personnelles'],
  ])('leads to %s from the row "%s"', async (route, label) => {
    const { user, navigation } = await open('hery@tavu.test');
    await user.press(screen.getByText(label));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('leads to EditProfile from the identity card', async () => {
    const { user, navigation } = await open('hery@tavu.test');
    await user.press(screen.getByTestId('ProfileScreen.identity'));
    expect(navigation.getCurrentRoute()?.name).toBe('EditProfile');
  });

  it.each([
    ['an operator', 'admin@tavu.test', true],
    ['a member', 'hery@tavu.test', false],
  ])('shows the back-office entry to %s: %p', async (_who, email, shown) => {
    const { user, navigation } = await open(email);
    const entry = screen.queryByTestId('ProfileScreen.row.AdminDashboard');
    expect(entry !== null).toBe(shown);
    if (entry) {
      expect(screen.getAllByText('Espace opérateur')).toHaveLength(2);
      expect(screen.getByText('Back-office')).toBeOnTheScreen();
      await user.press(entry);
      expect(navigation.getCurrentRoute()?.name).toBe('AdminDashboard');
    }
  });

  it.each(['light', 'dark', 'system'] as const)(
    'marks the current mode %s as chosen',
    async (mode) => {
      await open('hery@tavu.test', mode);
      for (const option of ['light', 'dark', 'system']) {
        const chip = screen.getByTestId(`ProfileScreen.mode.${option}`);
        expect(chip.props.accessibilityState).toMatchObject({ checked: option === mode });
      }
    },
  );

  it('hands a pressed mode to the theme service, which stores it', async () => {
    const { user } = await open('hery@tavu.test', 'light');
    await user.press(screen.getByTestId('ProfileScreen.mode.dark'));
    await waitFor(() => expect(storeValues.get('tavu_theme_mode')).toBe('dark'));
  });

  it('asks before signing out and signs out on yes', async () => {
    const { user } = await open('hery@tavu.test');
    await user.press(screen.getByTestId('ProfileScreen.logout'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent(/Déconnexion/);
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
      'Voulez-vous vraiment vous déconnecter ?',
    );
    await user.press(screen.getByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(screen.queryByTestId('ProfileScreen')).toBeNull());
    expect([ACCESS_TOKEN, REFRESH_TOKEN, USER].filter((key) => storeValues.has(key))).toEqual([]);
    expect(server.standin.log.filter((entry) => entry.path === '/auth/logout')).toHaveLength(1);
  });

  it('stays signed in when the sign-out is cancelled', async () => {
    const { user } = await open('hery@tavu.test');
    await user.press(screen.getByTestId('ProfileScreen.logout'));
    await user.press(await screen.findByTestId('confirm-dialog-cancel'));
    expect(screen.getByTestId('ProfileScreen')).toBeOnTheScreen();
    expect(storeValues.has(ACCESS_TOKEN)).toBe(true);
    expect(server.standin.log.filter((entry) => entry.path === '/auth/logout')).toHaveLength(0);
  });
});
