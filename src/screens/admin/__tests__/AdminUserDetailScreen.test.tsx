import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as adminApi from '../../../api/admin';
import { answerConfirm } from '../../../test/press';
import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, failWith, requestsTo } from '../../../test/standinRules';
import { AdminUserDetailScreen } from '../AdminUserDetailScreen';

const server = serveStandIn();
const MIORA = 301;
/**
 * Used as the GET path of the file and as the prefix of the action paths, such as toggle-status.
 */
const FILE_PATH = `/admin/users/${MIORA}`;

let alerts: jest.SpyInstance;
beforeEach(() => {
  server.standin.reset();
  // The empty implementation keeps a native alert from being called, while the spy records title
  // and message.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the row up in the server's store on each call, so calling it after an action gives the
 * stored result. Throws if the seed lacks the user.
 */
function miora() {
  const row = server.standin.state.users.find((u) => u.id === MIORA);
  if (!row) throw new Error('no Miora');
  return row;
}

/**
 * A default parameter replaces undefined but not null, so open(null) is how a test opens the
 * screen without a user.
 */
async function open(params: { userId: string | number } | null = { userId: MIORA }) {
  const view = await renderSignedIn(AdminUserDetailScreen, {
    route: 'AdminUserDetail',
    email: 'admin@tavu.test',
    params: (params ?? undefined) as { userId: number },
  });
  // A failed load removes the placeholders too, so this wait also serves the tests that expect the
  // empty state.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('AdminUserDetailScreen.placeholder', { includeHiddenElements: true }),
    ).toHaveLength(0),
  );
  return view;
}

/**
 * Checks the message and returns the dialog still open, so the caller can look at its icon and
 * must answer it itself.
 */
async function confirmDialog(message: string | RegExp) {
  expect(await screen.findByTestId('confirm-dialog-message')).toHaveTextContent(message);
  return screen.getByTestId('confirm-dialog');
}

describe('AdminUserDetailScreen: the file', () => {
  it("shows the user's identity, wallet and groups", async () => {
    await open();
    expect(screen.getByTestId('AdminUserDetailScreen.name')).toHaveTextContent('Miora Rakotobe');
    expect(screen.getByText('miora.rakotobe@tavu.test')).toBeOnTheScreen();
    expect(screen.getByTestId('AdminUserDetailScreen.kyc')).toHaveTextContent('En attente');
    expect(screen.getByTestId('AdminUserDetailScreen.account')).toHaveTextContent('Actif');
    expect(screen.getByTestId('AdminUserDetailScreen.tier')).toHaveTextContent('Bronze');
    const wallet = screen.getByTestId('AdminUserDetailScreen.wallet');
    expect(wallet).toHaveTextContent(/Solde15\s000 Ar/);
    expect(wallet).toHaveTextContent(/ID du WalletTV00000301/);
    expect(wallet).toHaveTextContent(/Volume cumulé25\s000 Ar/);
    expect(screen.getByText("Membre d'aucun groupe.")).toBeOnTheScreen();
    expect(screen.getByText('Désactiver le compte')).toBeOnTheScreen();
  });

  it("lists the groups a member belongs to, the president's as the group's admin", async () => {
    await open({ userId: 7 });
    const groups = screen.getByTestId('AdminUserDetailScreen.groups');
    // \S* leaves room for text without spaces between a group's name and the role. The same user
    // is a plain member here and president of the next group.
    expect(groups).toHaveTextContent(/Cercle Fianarantsoa\S*Membre/);
    expect(groups).toHaveTextContent(/Tavu Antsirabe\S*Président de groupe/);
    expect(screen.queryByText("Membre d'aucun groupe.")).toBeNull();
  });

  it('reads a sparse file: no wallet card, "—" for what is missing, roles of the group table', async () => {
    answerWith(server, 'GET', FILE_PATH, {
      user: { id: MIORA, first_name: 'Miora', email: 'm@r.mg', phone: '' },
      groups: [
        { id: 1, name: 'Famille Rakoto', role: 'group_admin' },
        { id: 2, name: 'Voisins', role: 'president' },
      ],
    });
    await open();
    expect(screen.queryByTestId('AdminUserDetailScreen.wallet')).toBeNull();
    // Climbs from the label to the row that holds both label and value, so the dash is known to
    // belong to the phone.
    expect(screen.getByText('Téléphone').parent?.parent).toHaveTextContent('Téléphone—');
    expect(screen.getByTestId('AdminUserDetailScreen.tier')).toHaveTextContent('Bronze');
    const groups = screen.getByTestId('AdminUserDetailScreen.groups');
    expect(groups).toHaveTextContent(/Famille RakotoPrésident de groupe/);
    expect(groups).toHaveTextContent(/VoisinsMembre/);
    // No activation flag: the account counts as inactive; no status: as active.
    expect(screen.getByText('Activer le compte')).toBeOnTheScreen();
    expect(screen.getByTestId('AdminUserDetailScreen.avatar')).toHaveStyle({
      backgroundColor: '#5A6B78',
    });
    expect(screen.getByTestId('AdminUserDetailScreen.status.active')).toBeDisabled();
    // No tier: the bronze label shows, yet no tier pill is the current one.
    for (const tier of ['bronze', 'silver', 'gold', 'platinum']) {
      expect(screen.getByTestId(`AdminUserDetailScreen.tier.${tier}`)).toBeEnabled();
    }
  });

  it('shows the empty state and an alert when the first load fails', async () => {
    failWith(server, 'GET', FILE_PATH, 404);
    await open();
    expect(screen.getByTestId('AdminUserDetailScreen.empty')).toHaveTextContent(
      /Chargement impossible\./,
    );
    expect(alerts).toHaveBeenCalledWith('Erreur', 'Erreur interne du serveur.', undefined);
  });

  it('loads nothing when opened without a user', async () => {
    await open(null);
    expect(screen.getByTestId('AdminUserDetailScreen.empty')).toBeOnTheScreen();
    // Covers every admin path, not just this user's file.
    expect(server.standin.log.filter((e) => e.path.startsWith('/admin/'))).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('AdminUserDetailScreen: actions', () => {
  it('deactivates after a destructive confirmation, then reloads the file, so the button flips', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId('AdminUserDetailScreen.toggle'));
    const dialog = await confirmDialog('Désactiver ce compte ?');
    expect(glyphOf(within(dialog).getByTestId('confirm-dialog-icon'))).toBe('warning-outline');
    await answerConfirm(user);

    expect(await screen.findByText('Compte désactivé.')).toBeOnTheScreen();
    await screen.findByText('Activer le compte');
    expect(miora().is_active).toBe(false);
    // One request from opening and one from the reload. Comparing the times shows that the second
    // was made no earlier than the POST; equal times are allowed because both can fall in the same
    // millisecond.
    const after = requestsTo(server, 'GET', FILE_PATH);
    expect(after).toHaveLength(2);
    expect(after[1].at).toBeGreaterThanOrEqual(
      requestsTo(server, 'POST', `${FILE_PATH}/toggle-status`)[0].at,
    );
    expect(screen.getByTestId('AdminUserDetailScreen.avatar')).toHaveStyle({
      backgroundColor: '#5A6B78',
    });

    // The reloaded file turns the same button round: it now asks to activate, with a milder icon.
    await user.press(screen.getByTestId('AdminUserDetailScreen.toggle'));
    const again = await confirmDialog('Activer ce compte ?');
    expect(glyphOf(within(again).getByTestId('confirm-dialog-icon'))).toBe('help-circle-outline');
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId('AdminUserDetailScreen.toggle'));
    await answerConfirm(user, 'cancel');
    expect(requestsTo(server, 'POST', `${FILE_PATH}/toggle-status`)).toHaveLength(0);
    expect(miora().is_active).toBe(true);
  });

  it('keeps every control off from the request to the end of the reload', async () => {
    server.standin.controls.delays.push({ method: 'GET', path: FILE_PATH, ms: 400 });
    const { user } = await open();
    await user.press(screen.getByTestId('AdminUserDetailScreen.status.frozen'));
    await answerConfirm(user);
    // Once the POST is logged with 200 the action itself is done, so controls still off below are
    // waiting for the reload.
    await waitFor(() =>
      expect(requestsTo(server, 'POST', `${FILE_PATH}/account-status`)[0]?.status).toBe(200),
    );
    expect(screen.getByTestId('AdminUserDetailScreen.toggle')).toBeDisabled();
    expect(screen.getByTestId('AdminUserDetailScreen.tier.gold')).toBeDisabled();
    expect(screen.getByTestId('AdminUserDetailScreen.status.deceased')).toBeDisabled();
    // The reason is a plain text field and stays editable while the buttons are off.
    expect(screen.getByTestId('AdminUserDetailScreen.reason')).toBeEnabled();
    await waitFor(() =>
      expect(screen.getByTestId('AdminUserDetailScreen.account')).toHaveTextContent('Gelé'),
    );
    expect(screen.getByTestId('AdminUserDetailScreen.toggle')).toBeEnabled();
    // Off for another reason than before: frozen is now the current status, while the rest of the
    // controls are back.
    expect(screen.getByTestId('AdminUserDetailScreen.status.frozen')).toBeDisabled();
  });

  it('sends the reason trimmed, again with the next status, and none when only blanks', async () => {
    const calls = jest.spyOn(adminApi, 'setAccountStatus');
    const { user } = await open();
    // Sets whichever status it is given, despite its name. A disabled status button may just mean
    // that the screen is busy, so the second wait, for the toggle to be enabled, is what shows
    // that the reload has ended.
    const freeze = async (status: string, message: string | RegExp) => {
      await user.press(screen.getByTestId(`AdminUserDetailScreen.status.${status}`));
      await confirmDialog(message);
      await answerConfirm(user);
      await waitFor(() =>
        expect(screen.getByTestId(`AdminUserDetailScreen.status.${status}`)).toBeDisabled(),
      );
      await waitFor(() => expect(screen.getByTestId('AdminUserDetailScreen.toggle')).toBeEnabled());
    };
    await user.type(screen.getByTestId('AdminUserDetailScreen.reason'), '  Fraude  ');
    await freeze('frozen', 'Geler ce compte ?');
    await freeze('deceased', /^Déclarer cet utilisateur décédé \?/);
    // Trimming applies to what is sent, not to the field, which keeps its spaces and is reused for
    // the next status.
    expect(screen.getByTestId('AdminUserDetailScreen.reason').props.value).toBe('  Fraude  ');
    await user.clear(screen.getByTestId('AdminUserDetailScreen.reason'));
    await user.type(screen.getByTestId('AdminUserDetailScreen.reason'), '   ');
    await freeze('active', "Rétablir ce compte à l'état actif ?");
    // The same typed reason goes out twice, and blanks become undefined instead of an empty text.
    expect(calls.mock.calls).toEqual([
      [MIORA, 'frozen', 'Fraude'],
      [MIORA, 'deceased', 'Fraude'],
      [MIORA, 'active', undefined],
    ]);
    expect(screen.getByTestId('AdminUserDetailScreen.account')).toHaveTextContent('Actif');
  });

  it('changes the tier after naming the user and the tier', async () => {
    const { user } = await open();
    // The tier the user already has cannot be chosen again.
    expect(screen.getByTestId('AdminUserDetailScreen.tier.bronze')).toBeDisabled();
    await user.press(screen.getByTestId('AdminUserDetailScreen.tier.gold'));
    const dialog = await confirmDialog('Passer Miora Rakotobe au palier Or ?');
    expect(glyphOf(within(dialog).getByTestId('confirm-dialog-icon'))).toBe('diamond-outline');
    await answerConfirm(user);
    await waitFor(() =>
      expect(screen.getByTestId('AdminUserDetailScreen.tier')).toHaveTextContent('Or'),
    );
    // The screen shows the label "Or", while the server stores the key gold.
    expect(miora().wallet_tier).toBe('gold');
  });

  it('shows "Compte mis à jour." when the answer has no message', async () => {
    // A fault with status 200 replaces the answer's body but still counts as success, so the
    // screen goes on to its own fallback text.
    server.standin.controls.faults.push({
      method: 'POST',
      path: `${FILE_PATH}/change-tier`,
      status: 200,
      body: { json: { message: '' } },
    });
    const { user } = await open();
    await user.press(screen.getByTestId('AdminUserDetailScreen.tier.silver'));
    await answerConfirm(user);
    expect(await screen.findByText('Compte mis à jour.')).toBeOnTheScreen();
  });

  it("shows a refused action's message in an alert, without a toast or a reload", async () => {
    failWith(server, 'POST', `${FILE_PATH}/toggle-status`, 422);
    const { user } = await open();
    await user.press(screen.getByTestId('AdminUserDetailScreen.toggle'));
    await answerConfirm(user);
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Erreur', 'Erreur interne du serveur.', undefined),
    );
    expect(screen.getByTestId('toast')).not.toHaveTextContent(/Compte/);
    // The single GET is the one from opening; a refused action changes nothing that would need
    // reloading.
    expect(requestsTo(server, 'GET', FILE_PATH)).toHaveLength(1);
    expect(screen.getByTestId('AdminUserDetailScreen.toggle')).toBeEnabled();
  });

  it('keeps the file and alerts when a reload fails', async () => {
    const { navigation } = await open();
    // Set after open(), so the file is already on screen when the reload on the next focus fails.
    failWith(server, 'GET', FILE_PATH);
    act(() => navigation.navigate('AdminUsers'));
    act(() => navigation.goBack());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The failed reload raises its alert but does not replace the loaded file with the empty
    // state.
    expect(screen.getByTestId('AdminUserDetailScreen.name')).toHaveTextContent('Miora Rakotobe');
  });
});
