import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { movementsOf } from '../../../../server/ledger';
import { apiClient } from '../../../api/client';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { storeValues } from '../../../test/secureStore';
import { DEMO_PASSWORD, serveStandIn } from '../../../test/standin';
import { expectToast, shownToast } from '../../../test/toast';
import { SECURE_STORE_KEYS } from '../../../theme/storageKeys';
import { GdprScreen, SIGN_OUT_AFTER_DELETION_MS } from '../GdprScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

const el = (name: string) => screen.getByTestId(`GdprScreen.${name}`);
/**
 * Takes the full test ID, because the dialog buttons do not carry the screen's prefix. The async
 * act lets promise work started by the press settle.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Looks at storage and not at the screen, so it turns false only once the token has really been
 * removed.
 */
const signedIn = () => storeValues.has(SECURE_STORE_KEYS.ACCESS_TOKEN);

function open() {
  return renderSignedIn(GdprScreen, { route: 'Gdpr' });
}

/** The export answers `json` for the next request. */
function exportAnswers(json: unknown) {
  // Replaces the whole list, so a second call in the same test overrides the first answer.
  server.standin.controls.faults = [
    { method: 'GET', path: '/profile/gdpr/export', status: 200, body: { json } },
  ];
}

/**
 * The lists have different lengths, 2, 1 and 0, so a count shown in the wrong row would be
 * noticed. The wallet has both an ID and a tier, and the ID is expected to win.
 */
const FULL = {
  exported_at: '2026-03-14 09:26:00',
  profile: { email: 'soa@tavu.test', first_name: 'Soa', last_name: 'Rabe' },
  wallet: { wallet_id: 'TV00000042', tier: 'gold' },
  transactions: [{ id: 1 }, { id: 2 }],
  groups: [{ id: 7 }],
  savings: [],
  beneficiary: { beneficiary_name: 'Voahangy' },
};

describe('GdprScreen, the export', () => {
  it("shows the member's own export from the stand-in", async () => {
    await open();
    await press('GdprScreen.export');
    await expectToast('Données exportées.', 'success');
    expect(el('m_gdpr_profile')).toHaveTextContent('hery@tavu.test');
    expect(el('m_gdpr_wallet')).toHaveTextContent('TV00000001');
    // Counted from the server's ledger instead of written as a number, so the test follows the
    // seeded data when it changes.
    const movements = movementsOf(server.standin.state, 1).length;
    expect(el('m_gdpr_transactions')).toHaveTextContent(String(movements));
    expect(el('exportedAt')).toHaveTextContent(/^Exporté le \d{2} \S+ \d{4}, \d{2}:\d{2}$/);
  });

  it.each([
    ['wrapped in export', { export: FULL }],
    ['as the answer itself', FULL],
  ])('reads an export %s the same, further fields in the raw view', async (_case, json) => {
    await open();
    exportAnswers(json);
    await press('GdprScreen.export');
    await waitFor(() => expect(el('m_gdpr_profile')).toHaveTextContent('soa@tavu.test'));
    expect(el('m_gdpr_wallet')).toHaveTextContent('TV00000042');
    expect(el('m_gdpr_transactions')).toHaveTextContent('2');
    expect(el('m_gdpr_groups')).toHaveTextContent('1');
    expect(el('m_gdpr_savings')).toHaveTextContent('0');
    expect(el('exportedAt')).toHaveTextContent('Exporté le 14 mars 2026, 09:26');
    // The raw view must match to the character, line breaks included, so the child text is
    // compared directly. It holds the export without its wrapper, and the beneficiary can be seen
    // there.
    expect(el('raw').props.children).toBe(JSON.stringify(FULL, null, 2));
    expect(el('raw').props.selectable).toBe(true);
  });

  // Each row gives an answer with parts missing or of the wrong type, then the expected profile
  // and wallet texts. A wallet without an ID falls back to its tier, and a wallet that is a plain
  // text gives a dash.
  it.each([
    [
      'names when there is no e-mail',
      { profile: { first_name: 'Soa', last_name: 'Rabe' } },
      'Soa Rabe',
      '—',
    ],
    ['one name', { profile: { last_name: 'Rabe' }, wallet: { tier: 'gold' } }, 'Rabe', 'gold'],
    ['a dash for neither', { profile: {}, wallet: 'TV1' }, '—', '—'],
    ['a dash for no profile', { transactions: 'many' }, '—', '—'],
  ])('shows %s', async (_case, json, profile, wallet) => {
    await open();
    exportAnswers(json);
    await press('GdprScreen.export');
    await waitFor(() => expect(el('m_gdpr_profile')).toHaveTextContent(profile));
    expect(el('m_gdpr_wallet')).toHaveTextContent(wallet);
    // Holds for the row where transactions is the text 'many': only a list is counted, so its four
    // characters do not become 4.
    expect(el('m_gdpr_transactions')).toHaveTextContent('0');
    // Without an export date the whole line is absent, not shown with a dash.
    expect(screen.queryByTestId('GdprScreen.exportedAt')).toBeNull();
  });

  it('shows an unreadable date as it came', async () => {
    await open();
    exportAnswers({ exported_at: 'hier soir' });
    await press('GdprScreen.export');
    // A date that cannot be parsed is printed unchanged after the label, so the member still sees
    // what the server sent.
    await waitFor(() => expect(el('exportedAt')).toHaveTextContent('Exporté le hier soir'));
  });

  it('replaces the export with the next one, and keeps it on a failure', async () => {
    await open();
    exportAnswers({ profile: { email: 'first@tavu.test' } });
    await press('GdprScreen.export');
    await waitFor(() => expect(el('m_gdpr_profile')).toHaveTextContent('first@tavu.test'));
    exportAnswers({ profile: { email: 'second@tavu.test' } });
    await press('GdprScreen.export');
    await waitFor(() => expect(el('m_gdpr_profile')).toHaveTextContent('second@tavu.test'));
    // The raw view is checked too, since it could keep the old export while the summary rows move
    // on.
    expect(el('raw')).not.toHaveTextContent(/first@/);

    server.standin.controls.faults = [{ method: 'GET', path: '/profile/gdpr/export', status: 500 }];
    await press('GdprScreen.export');
    await expectToast('Erreur interne du serveur.', 'error');
    // A failed request shows its error in a toast and leaves the last good export on screen.
    expect(el('m_gdpr_profile')).toHaveTextContent('second@tavu.test');
  });
});

describe('GdprScreen, the deletion', () => {
  // The dialog takes taps a moment after it appears.
  const answer = async (which: 'confirm' | 'cancel') => {
    // Pressing before the button is enabled would be ignored, and the test would then wait for a
    // result that never comes.
    await waitFor(() => expect(screen.getByTestId(`confirm-dialog-${which}`)).toBeEnabled());
    await press(`confirm-dialog-${which}`);
  };

  it('asks nothing without a password', async () => {
    await open();
    await press('GdprScreen.delete');
    // The empty password is caught before any dialog opens, so the member is not asked to confirm
    // something that cannot be sent.
    expect(el('password-line')).toHaveTextContent('Entrez votre mot de passe pour confirmer.');
    expect(screen.queryByTestId('confirm-dialog-confirm')).toBeNull();
  });

  // The const assertion keeps the answers as 'confirm' and 'cancel' instead of plain strings,
  // which the parameter of answer requires.
  it.each([
    ['the first question', ['cancel']],
    ['the second question', ['confirm', 'cancel']],
  ] as const)('sends nothing when the member says no to %s', async (_case, answers) => {
    await open();
    const post = jest.spyOn(apiClient, 'post');
    fireEvent.changeText(el('password'), DEMO_PASSWORD);
    await press('GdprScreen.delete');
    // The second row says yes once and then no, so it proves that the first confirmation alone
    // sends nothing.
    for (const which of answers) {
      await screen.findByTestId(`confirm-dialog-${which}`);
      await answer(which);
    }
    expect(post).not.toHaveBeenCalled();
    expect(el('password').props.value).toBe(DEMO_PASSWORD);
  });

  it('shows a wrong password under the field and stays signed in', async () => {
    await open();
    fireEvent.changeText(el('password'), 'pas-le-bon');
    await press('GdprScreen.delete');
    await answer('confirm');
    // Makes sure the second question has replaced the first before answering again; otherwise both
    // presses could land on the same dialog.
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(/Dernière confirmation/);
    await answer('confirm');
    // The password is judged by the server only after both confirmations, and its refusal must not
    // end the session.
    await waitFor(() => expect(el('password-line')).toHaveTextContent('Mot de passe incorrect.'));
    expect(signedIn()).toBe(true);
  });

  it('deletes after both confirmations and signs out after the pause', async () => {
    await open();
    fireEvent.changeText(el('password'), DEMO_PASSWORD);
    await press('GdprScreen.delete');
    await answer('confirm');
    await answer('confirm');
    await waitFor(() =>
      expect(shownToast()).toEqual({ message: 'Compte supprimé.', kind: 'success' }),
    );
    // Taken once the toast has been seen, which is slightly after the deletion. If that took 30
    // ms, the measured pause is 30 ms short, and the allowance of 50 ms below absorbs it.
    const deletedAt = Date.now();
    // During the pause the account is already deleted on the server while the token remains, and
    // the spinner shows that something is still going on.
    expect(signedIn()).toBe(true);
    expect(el('delete-spinner')).toBeOnTheScreen();
    await waitFor(() => expect(signedIn()).toBe(false));
    expect(Date.now() - deletedAt).toBeGreaterThanOrEqual(SIGN_OUT_AFTER_DELETION_MS - 50);
    // The user record stays in the server's list with is_active set to false. Were it removed,
    // find would give undefined and this check would fail.
    expect(server.standin.state.users.find((u) => u.id === 1)?.is_active).toBe(false);
  });
});
