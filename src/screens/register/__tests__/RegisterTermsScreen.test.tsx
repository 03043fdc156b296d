import { screen, waitFor } from '@testing-library/react-native';

import { renderSignup, shownRoute } from '../../../test/renderSignup';
import { serveStandIn } from '../../../test/standin';

const server = serveStandIn();

const el = (name: string) => screen.getByTestId(`RegTermsScreen.${name}`);
const termsCalls = () => server.standin.log.filter((entry) => entry.path === '/legal/terms');

function answerTerms(json: unknown) {
  server.standin.controls.faults = [
    { method: 'GET', path: '/legal/terms', status: 200, body: { json } },
  ];
}

function mount(lang: 'fr' | 'en' = 'fr') {
  return renderSignup({
    status: 'terms',
    regToken: 'reg-terms-demo',
    lang,
    testID: 'RegTermsScreen',
  });
}

/**
 * Derived from what `mount` resolves to, so the sheet helpers accept exactly that user object.
 */
type User = Awaited<ReturnType<typeof mount>>['user'];

/**
 * Resolves once the sheet is on screen, not once the terms have arrived; a test that needs the
 * text waits for it itself.
 */
async function openSheet(user: User) {
  await user.press(el('read'));
  await waitFor(() => expect(screen.getByTestId('TermsSheet')).toBeOnTheScreen());
}

async function closeSheet(user: User) {
  await user.press(screen.getByTestId('TermsSheet.close'));
}

beforeEach(() => server.standin.reset());

describe('RegTermsScreen', () => {
  it('goes back to sign-in from a resumed step 3', async () => {
    const { user, navigation } = await mount();
    await user.press(el('back'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('Login'));
  });

  it('enables the button only while the tick is set, and records the acceptance', async () => {
    const { user, navigation } = await mount();
    expect(el('cta')).toBeDisabled();
    await user.press(el('accept'));
    expect(el('accept')).toBeChecked();
    // The second press takes the tick away again, which shows that the button follows the present
    // state and not the mere fact of a first press. The third sets it for the submission.
    await user.press(el('accept'));
    expect(el('cta')).toBeDisabled();
    await user.press(el('accept'));
    await user.press(el('cta'));
    await waitFor(() => expect(shownRoute(navigation)).toBe('RegTier'));
    const row = server.standin.state.users.find((u) => u.reg_token === 'reg-terms-demo');
    expect(row?.registration_status).toBe('tier');
  });

  it('shows a refused acceptance in the error box', async () => {
    const { user, navigation } = await mount();
    const row = server.standin.state.users.find((u) => u.reg_token === 'reg-terms-demo');
    const signup = server.standin.state.signups.get(row?.id ?? 0);
    // An expiry of 0 is past on any present clock. Setting it after the mount lets the step open
    // as usual, so the refusal comes only when the acceptance is sent.
    if (signup) signup.token_expires_at = 0;
    await user.press(el('accept'));
    await user.press(el('cta'));
    await waitFor(() =>
      expect(screen.getByTestId('RegTermsScreen.error')).toHaveTextContent(
        'Inscription introuvable ou expirée. Connectez-vous pour la reprendre.',
      ),
    );
    expect(shownRoute(navigation)).toBe('RegTerms');
  });

  it('fetches the terms in the interface language once, however often the sheet opens', async () => {
    // The delay holds the answer back for 300 ms, long enough to see the loading line and to close
    // and reopen the sheet with the request still under way. The reopening must wait for that
    // request and not send another.
    server.standin.controls.delays.push({ method: 'GET', path: '/legal/terms', ms: 300 });
    const { user } = await mount('en');
    await openSheet(user);
    expect(screen.getByText('Loading the terms…')).toBeOnTheScreen();
    await closeSheet(user);
    await openSheet(user);
    await waitFor(() => expect(screen.getByText('1. Purpose')).toBeOnTheScreen());
    expect(screen.getByTestId('TermsSheet.version')).toHaveTextContent(
      'Version 2.1 — updated 2026-01-15',
    );
    await closeSheet(user);
    await openSheet(user);
    // The sheet has been opened three times by now, the last time with the text already loaded,
    // and a single request served them.
    expect(termsCalls()).toHaveLength(1);
    expect(termsCalls()[0].query).toBe('lang=en');
  });

  it('takes a document without sections as unavailable, and asks again at the next opening', async () => {
    // The status is 200, yet an empty list counts as a failure. Unlike a good document it is not
    // kept, hence the second request at the next opening.
    answerTerms({ version: '2.1', sections: [] });
    const { user } = await mount();
    await openSheet(user);
    await waitFor(() => expect(screen.getByTestId('TermsSheet.error')).toBeOnTheScreen());
    await closeSheet(user);
    server.standin.controls.faults = [];
    await openSheet(user);
    await waitFor(() => expect(screen.getByText('1. Objet')).toBeOnTheScreen());
    expect(termsCalls()).toHaveLength(2);
  });

  // With both values empty the line is left out; with a version alone it stays, and a dash takes
  // the place of the date.
  it.each<[string, object, string | null]>([
    ['an empty version and date', { version: '', updated_at: '' }, null],
    ['a version without a date', { version: '3' }, 'Version 3 — mise à jour le —'],
  ])('shows the version line for %s: %p', async (_case, head, line) => {
    answerTerms({ ...head, sections: [{ title: 'Objet', body: 'Le service.' }] });
    const { user } = await mount();
    await openSheet(user);
    await waitFor(() => expect(screen.getByText('Objet')).toBeOnTheScreen());
    const version = screen.queryByTestId('TermsSheet.version');
    if (line) expect(version).toHaveTextContent(line);
    else expect(version).toBeNull();
  });

  it('shows a section without a title by its body, and one with neither not at all', async () => {
    answerTerms({
      version: '1',
      sections: [{ title: '', body: 'Seulement le texte.' }, { title: '', body: '' }, null],
    });
    const { user } = await mount();
    await openSheet(user);
    await waitFor(() => expect(screen.getByText('Seulement le texte.')).toBeOnTheScreen());
    // Of the three entries only the first has something to show. The empty section and the null
    // leave no child behind, and the null does not stop the others from rendering.
    expect(screen.getByTestId('TermsSheet.document').children).toHaveLength(1);
  });
});
