import { screen, waitFor } from '@testing-library/react-native';

import { renderSignup, shownRoute } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';

const server = serveStandIn();

const el = (name: string) => screen.getByTestId(`RegProfileScreen.${name}`);
const errorText = () => screen.queryByTestId('RegProfileScreen.error');
/**
 * Looked up afresh at each call, so an assertion after a submission sees the row as the server
 * holds it then.
 */
const account = () => server.standin.state.users.find((u) => u.reg_token === 'reg-profile-demo');
const profileCalls = () => server.standin.log.filter((entry) => entry.path === '/register/profile');

/**
 * Must run before `mount`. Without `json` the fault carries a status alone, as in the 500 case;
 * with it, the given body takes the place of the list.
 */
function answerCountries(status: number, json?: unknown) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/countries',
    status,
    body: json === undefined ? undefined : { json },
  });
}

function mount(lang: 'fr' | 'en' = 'fr') {
  return renderSignup({
    status: 'profile',
    regToken: 'reg-profile-demo',
    lang,
    testID: 'RegProfileScreen',
  });
}

beforeEach(() => server.standin.reset());

describe('RegProfileScreen', () => {
  it('starts on Madagascar and French, and sends the city trimmed', async () => {
    const { user, navigation } = await mount('en');
    await waitFor(() => expect(el('country')).toHaveAccessibilityValue({ text: '🇲🇬  Madagascar' }));
    // The interface runs in English here, yet French is ticked: the account's language does not
    // follow the interface language.
    expect(el('language.fr')).toBeChecked();
    await user.type(el('city'), '  Mahajanga ');
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegKyc'));
    expect(account()).toMatchObject({ city: 'Mahajanga', language: 'fr' });
    // The country is read from the signup record, keyed by the user's id, whereas the city and
    // language are on the user row.
    expect(server.standin.state.signups.get(account()?.id ?? 0)?.country_id).toBe(1);
  });

  it('sends the chosen country and language', async () => {
    const { user, navigation } = await mount();
    await waitFor(() => expect(el('country')).toHaveAccessibilityValue({ text: '🇲🇬  Madagascar' }));
    await user.press(el('country'));
    await user.press(screen.getByText('🇨🇦  Canada'));
    await user.press(el('language.mg'));
    await user.type(el('city'), 'Montréal');
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegKyc'));
    expect(account()?.language).toBe('mg');
    expect(server.standin.state.signups.get(account()?.id ?? 0)?.country_id).toBe(7);
  });

  // With France alone in the list there is no fallback to the first entry: the field keeps its
  // placeholder.
  it('chooses no country from a list without Madagascar', async () => {
    answerCountries(200, {
      countries: [{ id: 2, code: 'FR', flag_emoji: '🇫🇷', name_fr: 'France' }],
    });
    await mount();
    await waitFor(() =>
      expect(server.standin.log.some((entry) => entry.path === '/countries')).toBe(true),
    );
    expect(el('country')).toHaveAccessibilityValue({ text: 'Sélectionnez votre pays' });
  });

  it('says a failed country list could not load, stops at the country, and loads it again', async () => {
    answerCountries(500);
    const { user } = await mount();
    await waitFor(() => expect(el('countries.failed')).toHaveTextContent(/Impossible de charger/));
    // One box carries both the general message and the server's reason, so each is matched by a
    // regular expression; a plain string would have to equal the whole text.
    expect(el('countries.failed')).toHaveTextContent(/Erreur interne du serveur\./);
    expect(screen.queryByTestId('RegProfileScreen.country')).toBeNull();
    await user.type(el('city'), 'Toliara');
    await user.press(el('cta'));
    // The city is filled in, so the missing country is what stops the submission, before any
    // request.
    expect(errorText()).toHaveTextContent('Sélectionnez votre pays.');
    expect(profileCalls()).toHaveLength(0);

    server.standin.controls.faults = [];
    await user.press(el('countries.failed-action'));
    await waitFor(() => expect(el('country')).toHaveAccessibilityValue({ text: '🇲🇬  Madagascar' }));
    expect(screen.queryByTestId('RegProfileScreen.countries.failed')).toBeNull();
  });

  it('stops at a city of blanks', async () => {
    const { user } = await mount();
    await waitFor(() => expect(el('country')).toHaveAccessibilityValue({ text: '🇲🇬  Madagascar' }));
    // The country has loaded by now, so the refusal can only concern the city, whose blanks trim
    // to nothing.
    await user.type(el('city'), '   ');
    await user.press(el('cta'));
    expect(errorText()).toHaveTextContent('Indiquez votre ville.');
    expect(profileCalls()).toHaveLength(0);
  });
});
