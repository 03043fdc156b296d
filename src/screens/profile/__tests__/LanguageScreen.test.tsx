import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { serveStandIn } from '../../../test/standin';
import { expectToast, shownToast } from '../../../test/toast';
import { PREF_KEYS, SECURE_STORE_KEYS } from '../../../theme/storageKeys';
import { LanguageScreen } from '../LanguageScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());

const row = (code: string) => screen.getByTestId(`LanguageScreen.${code}`);
/**
 * A missing entry is parsed from the text 'null' and gives null, so the helper does not throw when
 * no user is stored.
 */
const storedUser = () => JSON.parse(storeValues.get(SECURE_STORE_KEYS.USER) ?? 'null');
const hery = () => server.standin.state.users.find((u) => u.email === 'hery@tavu.test')!;
const languageCalls = () => server.standin.log.filter((e) => e.path === '/profile/language');

function open() {
  return renderSignedIn(LanguageScreen, { route: 'Language', lang: 'fr' });
}

describe('LanguageScreen', () => {
  it('lists the three languages in order, the current one checked', async () => {
    await open();
    // The rows come back in the order they are rendered, so comparing the whole list fixes the
    // order as well as the labels.
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Français',
      'Malagasy',
      'English',
    ]);
    expect(screen.getByTestId('LanguageScreen.fr.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('LanguageScreen.en.check')).toBeNull();
  });

  it('does nothing for the language in use', async () => {
    await open();
    await act(async () => fireEvent.press(row('fr')));
    expect(languageCalls()).toEqual([]);
    expect(shownToast().message).toBe('');
  });

  it('switches the interface at once, then records the choice, confirming in the former language', async () => {
    await open();
    await act(async () => fireEvent.press(row('en')));
    // The button already reads English while the toast below is still expected in French, the
    // language in use when the row was pressed.
    expect(screen.getByTestId('LanguageScreen.done')).toHaveTextContent('Done');
    expect(storeValues.get(PREF_KEYS.LANG)).toBe('en');
    await expectToast('Langue mise à jour.', 'success');
    expect(hery().language).toBe('en');
    // The first name is checked too: the new language must be merged into the stored user, not
    // replace it.
    expect(storedUser()).toMatchObject({ language: 'en', first_name: 'Hery' });
  });

  it('disables the rows while the change is sent, but not the way back', async () => {
    const { navigation } = await open();
    // The 400 ms hold the reply back long enough to observe the disabled rows and to leave the
    // screen with the call still under way.
    server.standin.controls.delays.push({ method: 'POST', path: '/profile/language', ms: 400 });
    await act(async () => fireEvent.press(row('mg')));
    expect(row('en').props.accessibilityState).toMatchObject({ disabled: true });
    // This press must have no effect. The single logged call at the end, and the stored mg, prove
    // it.
    await act(async () => fireEvent.press(row('en')));
    expect(screen.getByTestId('LanguageScreen.done')).toHaveTextContent('Vita');

    await act(async () => fireEvent.press(screen.getByTestId('LanguageScreen.done')));
    expect(navigation.getCurrentRoute()?.name).toBe('Dashboard');
    // Leaving does not stop the call.
    await waitFor(() => expect(storedUser()).toMatchObject({ language: 'mg' }));
    expect(languageCalls()).toHaveLength(1);
  });

  it('keeps the new interface language and the former record on a failure', async () => {
    await open();
    server.standin.controls.faults.push({ method: 'POST', path: '/profile/language', status: 500 });
    await act(async () => fireEvent.press(row('en')));
    await expectToast('Erreur interne du serveur.', 'error');
    // After a failure the two stores differ on purpose: the preference says en, the user record
    // still says fr. The row is checked by the interface language and enabled again.
    expect(storeValues.get(PREF_KEYS.LANG)).toBe('en');
    expect(storedUser()).toMatchObject({ language: 'fr' });
    expect(row('en').props.accessibilityState).toMatchObject({ disabled: false, checked: true });
  });
});
