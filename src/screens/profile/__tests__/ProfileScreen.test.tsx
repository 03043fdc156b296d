/*
 * Checks the profile tab: where its rows lead, how it draws the signed-in user's record, and how
 * it handles theme, sign-out and referral figures. Display cases change the seeded record before
 * the session is opened, mainly to show what a missing or unexpected value falls back to. The
 * referral figures come from their own request, repeated each time the member returns to the tab,
 * so those cases navigate away and back and count the logged requests. Sign-out is judged by the
 * stored tokens and the server log.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRow } from '../../../../server/records';

import { answerConfirm } from '../../../test/press';
import { resetDevice } from '../../../test/expoNotifications';
import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import { shownToast } from '../../../test/toast';
import type { ThemeMode } from '../../../theme';
import { SECURE_STORE_KEYS } from '../../../theme/constants';
import { ProfileScreen } from '../ProfileScreen';

const server = serveStandIn();
const { ACCESS_TOKEN, REFRESH_TOKEN, USER } = SECURE_STORE_KEYS;

beforeEach(() => {
  // Puts back the accounts, faults and log, which the cases below change directly.
  server.standin.reset();
  resetDevice();
});

/** The profile tab of a seeded account, signed in from a stored session. */
function open(email: string, mode: ThemeMode = 'light') {
  return renderSignedIn(ProfileScreen, { route: 'Profile', email, mode });
}

/** Hery's tab, with his stored record changed first (`undefined` leaves the field out). */
function openWith(fields: Record<string, unknown>) {
  const row = server.standin.state.users.find((u) => u.email === 'hery@tavu.test') as UserRow;
  // The row is changed in place, so this has to happen before the session is opened from it. A key
  // set to undefined disappears when the record is written as JSON, which gives the "field
  // missing" cases.
  Object.assign(row, fields);
  return open('hery@tavu.test');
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
    // The row is found by its visible label and not by a test id, so a label attached to the wrong
    // route fails.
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
    // Settles both cases before the branch: a member's case ends here, and an operator's cannot
    // skip the branch unnoticed, because a missing entry already fails.
    expect(entry !== null).toBe(shown);
    if (entry) {
      // The same words are expected in two places on the tab, so a query for a single match would
      // throw.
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
      // Going through the three modes also proves that the other two are not marked. With dark in
      // use, light and system must both be unchecked.
      for (const option of ['light', 'dark', 'system']) {
        const chip = screen.getByTestId(`ProfileScreen.mode.${option}`);
        expect(chip.props.accessibilityState).toMatchObject({ checked: option === mode });
      }
    },
  );

  it('hands a pressed mode to the theme service, which stores it', async () => {
    const { user } = await open('hery@tavu.test', 'light');
    await user.press(screen.getByTestId('ProfileScreen.mode.dark'));
    // The stored value is read instead of the chip, which shows that the choice is kept and not
    // merely drawn.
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
    // Nothing may be signed out before this answer. The cancel case below covers the other reply.
    await answerConfirm(user);
    await waitFor(() => expect(screen.queryByTestId('ProfileScreen')).toBeNull());
    // The filter keeps the keys that are still stored, so a failure names the one that was left
    // behind.
    expect([ACCESS_TOKEN, REFRESH_TOKEN, USER].filter((key) => storeValues.has(key))).toEqual([]);
    expect(server.standin.log.filter((entry) => entry.path === '/auth/logout')).toHaveLength(1);
  });

  it('stays signed in when the sign-out is cancelled', async () => {
    const { user } = await open('hery@tavu.test');
    await user.press(screen.getByTestId('ProfileScreen.logout'));
    await answerConfirm(user, 'cancel');
    expect(screen.getByTestId('ProfileScreen')).toBeOnTheScreen();
    // Cancelling must leave the session whole: the token is still stored and no logout request was
    // sent.
    expect(storeValues.has(ACCESS_TOKEN)).toBe(true);
    expect(server.standin.log.filter((entry) => entry.path === '/auth/logout')).toHaveLength(0);
  });

  // Initials are upper-cased, accents included. The first letter of the third name takes two
  // UTF-16 units, so it must be read as a whole code point: taking one unit would give half a
  // character. One missing name leaves a single initial, and two leave a question mark.
  it.each([
    ['Hery', 'Rakoto', 'HR'],
    ['élodie', 'ñuñez', 'ÉÑ'],
    ['𝒜lice', 'Bé', '𝒜B'],
    ['', '', '?'],
    [undefined, undefined, '?'],
    ['', 'rabe', 'R'],
  ])('draws the initials of %p %p as %p', async (first, last, initials) => {
    await openWith({ first_name: first, last_name: last });
    expect(screen.getByTestId('ProfileScreen.initials')).toHaveTextContent(initials);
  });

  // Only verified and rejected have a look of their own here. Both unverified and a missing status
  // are drawn like pending, with the same label and icon.
  it.each([
    ['verified', 'Identité vérifiée', 'shield-checkmark'],
    ['pending', 'Vérification en cours', 'time-outline'],
    ['rejected', 'Vérification refusée', 'close-circle'],
    ['unverified', 'Vérification en cours', 'time-outline'],
    [undefined, 'Vérification en cours', 'time-outline'],
  ])('shows the identity check %p as "%s"', async (status, label, icon) => {
    await openWith({ kyc_status: status });
    expect(within(screen.getByTestId('ProfileScreen.kyc')).getByText(label)).toBeOnTheScreen();
    expect(glyphOf(screen.getByTestId('ProfileScreen.kyc-icon'))).toBe(icon);
  });

  // A missing tier and an empty one both count as bronze, on the card and on the row alike.
  it.each([
    ['gold', 'Or', 'Or'],
    [undefined, 'Bronze', 'Bronze'],
    ['', 'Bronze', 'Bronze'],
    ['diamond', 'Bronze', 'tier_diamond'],
  ])('shows the tier %p on the card as %p and on its row as %p', async (tier, label, row) => {
    await openWith({ wallet_tier: tier });
    expect(screen.getByTestId('ProfileScreen.tierLabel')).toHaveTextContent(label);
    // The coin's spoken label has to follow the card's text, so that a screen reader hears the
    // same tier.
    expect(screen.getByTestId('ProfileScreen.coin-coin').props.accessibilityLabel).toBe(label);
    expect(screen.getByTestId('ProfileScreen.tier')).toHaveTextContent(row);
  });

  it.each([
    [true, 'Activée'],
    [false, 'Désactivée'],
    [undefined, 'Désactivée'],
  ])('shows two-factor sign-in %p as "%s"', async (enabled, label) => {
    await openWith({ two_fa_enabled: enabled });
    expect(screen.getByTestId('ProfileScreen.twoFactor')).toHaveTextContent(label);
  });

  // The row reads the language from the user record, not from the interface. A record without one
  // shows FR.
  it.each([
    ['mg', 'MG'],
    [undefined, 'FR'],
  ])("shows the record's language %p as %p, whatever the interface's", async (lang, shown) => {
    await openWith({ language: lang });
    expect(screen.getByTestId('ProfileScreen.language')).toHaveTextContent(shown);
  });

  // The role group_admin is here because it contains the word admin: a loose test on part of the
  // name would wrongly open the back-office to it.
  it.each(['agent', 'group_admin', 'member'])(
    'shows no back-office to the role %p',
    async (role) => {
      await openWith({ role });
      expect(screen.queryByTestId('ProfileScreen.operator')).toBeNull();
    },
  );

  it('shows the referral figures once they come, and reloads them on each return', async () => {
    const { navigation, standin } = await open('hery@tavu.test');
    // The card is rendered only once the request has been answered, so it has to be awaited before
    // its figures are read.
    const card = await screen.findByTestId('ProfileScreen.referral');
    expect(screen.getByTestId('ProfileScreen.m_ref_count')).toHaveTextContent('3');
    expect(screen.getByTestId('ProfileScreen.m_ref_earned')).toHaveTextContent('6 000 Ar');
    expect(screen.getByTestId('ProfileScreen.m_ref_code')).toHaveTextContent('HERY2026');
    expect(screen.getByTestId('ProfileScreen.referralHint')).toHaveTextContent(
      'Gagnez 2 000 Ar par filleul qui finalise son inscription.',
    );
    expect(card).toBeOnTheScreen();

    // The figure is changed on the server only, so the tab can show 4 only by asking again.
    // Profile 1 is Hery's.
    standin.standin.state.profiles.get(1)!.referral_count = 4;
    act(() => navigation.navigate('Pin'));
    act(() => navigation.goBack());
    await waitFor(() =>
      expect(screen.getByTestId('ProfileScreen.m_ref_count')).toHaveTextContent('4'),
    );
    const loads = standin.standin.log.filter((entry) => entry.path === '/profile/referral');
    // One load for the first display and one for the return. A third would mean that the tab also
    // reloads at some other moment.
    expect(loads).toHaveLength(2);
  });

  it('keeps the referral card away while the figures fail, and the last ones on a failed reload', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/profile/referral', status: 500 });
    const { navigation } = await open('hery@tavu.test');
    // Waiting for the logged request matters: the card is also absent before any request has been
    // made, so checking at once would prove nothing.
    await waitFor(() =>
      expect(server.standin.log.some((entry) => entry.path === '/profile/referral')).toBe(true),
    );
    expect(screen.queryByTestId('ProfileScreen.referral')).toBeNull();

    // Clearing the faults lets the second load succeed, which gives the card figures to keep when
    // the third one fails.
    server.standin.controls.faults = [];
    act(() => navigation.navigate('Pin'));
    act(() => navigation.goBack());
    await screen.findByTestId('ProfileScreen.referral');

    server.standin.controls.faults.push({ method: 'GET', path: '/profile/referral', status: 500 });
    act(() => navigation.navigate('Pin'));
    act(() => navigation.goBack());
    // Three requests are expected by now: the failed first, the good second and the failed third.
    // Only after the last does the kept code mean anything.
    await waitFor(() =>
      expect(server.standin.log.filter((e) => e.path === '/profile/referral')).toHaveLength(3),
    );
    expect(screen.getByTestId('ProfileScreen.m_ref_code')).toHaveTextContent('HERY2026');
    // Failed referral loads stay silent: the figures are an extra, and no toast may be raised for
    // them.
    expect(shownToast().message).toBe('');
  });

  it('shows the version line', async () => {
    await open('hery@tavu.test');
    // The text is matched in full, so a new version number on the screen has to be changed here as
    // well.
    expect(screen.getByText('TAVU v1.0.0')).toBeOnTheScreen();
  });
});
