import { act, screen, waitFor, within } from '@testing-library/react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith, requestsTo } from '../../../test/standinRules';
import { AdminDashboardScreen } from '../AdminDashboardScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());

function open() {
  return renderSignedIn(AdminDashboardScreen, {
    route: 'AdminDashboard',
    email: 'admin@tavu.test',
  });
}

/**
 * Hidden elements are included so that placeholders kept out of the accessibility tree still
 * count. The `queryAll` form gives an empty array instead of throwing, which lets the same helper
 * prove that there are none.
 */
function placeholders() {
  return screen.queryAllByTestId('AdminDashboardScreen.placeholder', {
    includeHiddenElements: true,
  });
}

const userCount = () => String(server.standin.state.users.length);

function stat(field: string) {
  return screen.getByTestId(`AdminDashboardScreen.stat.${field}`);
}

/**
 * Calls the refresh handler straight from the scroll view's props, since no real gesture exists
 * here. The async `act` flushes the state updates and, if the handler returns a promise, waits for
 * it.
 */
async function pull() {
  const scroll = screen.getByTestId('AdminDashboardScreen.scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

describe('AdminDashboardScreen', () => {
  it("shows the platform's figures, the sections and the recent users", async () => {
    await open();
    // `open` resolves before the answer is drawn, so the placeholders can be counted here without
    // a wait; the next line then waits for the figures.
    expect(placeholders()).toHaveLength(2);
    await waitFor(() => expect(stat('total_users')).toHaveTextContent(userCount()));
    // This 3 and the one for the active groups are tied to the seeded data; the neighbouring
    // totals follow the state by themselves.
    expect(stat('kyc_pending')).toHaveTextContent('3');
    expect(stat('total_groups')).toHaveTextContent(String(server.standin.state.groups.length));
    expect(stat('active_groups')).toHaveTextContent('3');
    expect(stat('total_transactions')).toHaveTextContent(
      String(server.standin.state.ledger.length),
    );
    expect(screen.getByText('Tableau de bord')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^AdminDashboardScreen\.section\./)).toHaveLength(7);
    const recent = screen.getByTestId('AdminDashboardScreen.recent');
    expect(within(recent).getAllByRole('button')).toHaveLength(5);
  });

  // The first column serves twice: it ends the row's test id and is the route expected after the
  // press. 'AdminKyc' finds `AdminDashboardScreen.section.AdminKyc`, must show "Vérifications KYC"
  // and must land on the route `AdminKyc`.
  it.each([
    ['AdminUsers', 'Utilisateurs'],
    ['AdminKyc', 'Vérifications KYC'],
    ['AdminRegistrations', "Paiements d'inscription"],
    ['AdminGroups', 'Groupes'],
    ['AdminTransactions', 'Transactions'],
    ['AdminAudit', "Journal d'audit"],
    ['AdminReconciliation', 'Réconciliation'],
  ])('opens %s from its section "%s"', async (route, title) => {
    const { user, navigation } = await open();
    const row = await screen.findByTestId(`AdminDashboardScreen.section.${route}`);
    expect(within(row).getByText(title)).toBeOnTheScreen();
    await user.press(row);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it("lists a recent user by name, e-mail and identity check, and opens the user's file", async () => {
    answerWith(server, 'GET', '/admin/dashboard', {
      stats: {},
      recent_users: [
        {
          id: 'u-7',
          first_name: 'Miora',
          last_name: 'Rakotobe',
          email: 'm@r.mg',
          kyc_status: 'pending',
        },
      ],
    });
    const { user, navigation } = await open();
    const row = await screen.findByTestId('AdminDashboardScreen.recent.u-7');
    // The text of nested elements is joined without separators: initials "MR", the name, the
    // e-mail, then "En attente", the label drawn for `pending`.
    expect(row).toHaveTextContent(/MRMiora Rakotobem@r\.mgEn attente/);
    await user.press(row);
    // A partial match, because a route object carries further fields, such as its generated key.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AdminUserDetail',
      params: { userId: 'u-7' },
    });
  });

  it('shows "—" on every figure of an answer without stats, and no recent users when none', async () => {
    answerWith(server, 'GET', '/admin/dashboard', { recent_users: null });
    await open();
    // Waiting for one figure is enough: the others come from the same answer, so they are checked
    // without a wait.
    await waitFor(() => expect(stat('total_users')).toHaveTextContent('—'));
    for (const field of ['kyc_pending', 'kyc_verified', 'total_groups', 'active_groups']) {
      expect(stat(field)).toHaveTextContent('—');
    }
    expect(screen.getByTestId('AdminDashboardScreen.volume')).toHaveTextContent('—');
    // The sections do not depend on the answer's content: all seven stay although it has neither
    // stats nor users.
    expect(screen.getAllByTestId(/^AdminDashboardScreen\.section\./)).toHaveLength(7);
    expect(screen.queryByText('Utilisateurs récents')).toBeNull();
  });

  // The last column is the number of recent rows expected. In the third case null, 7 and the entry
  // without an id are dropped, and `u-9` alone is left, hence 1. Whatever the shape of `stats`,
  // the figures must fall back to "—" instead of breaking the screen.
  it.each([
    ['stats that are a list', { stats: [3, 4], recent_users: [] }, 0],
    ['stats that are a text', { stats: 'OK', recent_users: [] }, 0],
    [
      'recent users that are null, a number or without an id',
      {
        stats: null,
        recent_users: [null, 7, { first_name: 'Sans' }, { id: 'u-9', first_name: 'Lova' }],
      },
      1,
    ],
  ])('draws an answer with %s', async (_what, body, recent) => {
    answerWith(server, 'GET', '/admin/dashboard', body);
    await open();
    await waitFor(() => expect(stat('total_users')).toHaveTextContent('—'));
    expect(screen.getByTestId('AdminDashboardScreen.volume')).toHaveTextContent('—');
    // The `queryAll` form is needed because two of the cases expect no row, where `getAll` would
    // throw.
    expect(screen.queryAllByTestId(/^AdminDashboardScreen\.recent\./)).toHaveLength(recent);
  });

  it('writes counts in plain digits and the volume grouped, with " Ar"', async () => {
    answerWith(server, 'GET', '/admin/dashboard', {
      stats: { total_users: 123456, total_volume: 1234567 },
      recent_users: [],
    });
    await open();
    await waitFor(() => expect(stat('total_users')).toHaveTextContent('123456'));
    // The volume 1234567 must read "1 234 567 Ar". `\s` accepts whichever kind of space groups the
    // digits, and the anchors rule out anything before or after.
    expect(screen.getByTestId('AdminDashboardScreen.volume')).toHaveTextContent(/^1\s234\s567 Ar$/);
  });

  it('shows the offline state after a failed first load, and retries with the placeholders', async () => {
    failWith(server, 'GET', '/admin/dashboard');
    const { user } = await open();
    const offline = await screen.findByTestId('AdminDashboardScreen.offline');
    expect(within(offline).getByText('Chargement impossible.')).toBeOnTheScreen();
    // The screen words the failure itself; the server's own message must not reach the user.
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();
    expect(screen.queryByTestId('AdminDashboardScreen.section.AdminUsers')).toBeNull();

    // The failure rule has to go before the press, or the retry would fail as well.
    clearRules(server);
    // Holds the answer back for 300 ms, so that the placeholders stay up long enough for the
    // polling `waitFor` below to see them.
    server.standin.controls.delays.push({ method: 'GET', path: '/admin/dashboard', ms: 300 });
    await user.press(screen.getByText('Réessayer'));
    await waitFor(() => expect(placeholders()).toHaveLength(2));
    await waitFor(() => expect(stat('total_users')).toHaveTextContent(userCount()));
  });

  it('loads again on a pull in the offline state, without placeholders', async () => {
    failWith(server, 'GET', '/admin/dashboard');
    await open();
    await screen.findByTestId('AdminDashboardScreen.offline');
    clearRules(server);
    // The pull needs the scroll view, so this also shows that the offline state is drawn inside
    // it.
    await pull();
    expect(placeholders()).toHaveLength(0);
    await waitFor(() => expect(stat('total_users')).toHaveTextContent(userCount()));
  });

  it('keeps the figures, without a word, when a later load fails', async () => {
    const { navigation } = await open();
    await waitFor(() => expect(stat('total_users')).toHaveTextContent(userCount()));
    failWith(server, 'GET', '/admin/dashboard');
    await pull();
    // Leaving and coming back gives the screen the focus again, which starts another load. With
    // the first load and the pull that makes the three requests awaited below.
    act(() => navigation.navigate('AdminUsers'));
    act(() => navigation.goBack());
    await waitFor(() => expect(requestsTo(server, 'GET', '/admin/dashboard')).toHaveLength(3));
    // A logged request has the status null until it is answered. Without this wait the checks
    // below could pass while the failing answers were still on their way.
    await waitFor(() =>
      expect(requestsTo(server, 'GET', '/admin/dashboard').every((r) => r.status !== null)).toBe(
        true,
      ),
    );
    expect(stat('total_users')).toHaveTextContent(userCount());
    expect(screen.queryByTestId('AdminDashboardScreen.offline')).toBeNull();
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();
  });
});
