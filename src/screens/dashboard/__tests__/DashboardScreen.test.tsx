import { act, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import type { SignedInOptions } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { SEMANTIC } from '../../../theme';
import { LIGHT } from '../../../theme/colors';
import { formatAr } from '../../../utils/formatters';
import { postMovement } from '../../../../server/ledger';
import type { RouteFault } from '../../../../server/context';
import { DashboardScreen } from '../DashboardScreen';

const server = serveStandIn();

// The tests rely on a fresh server: some expect the seeded balance, others count logged requests
// or leave a fault in place at their end.
beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * A query that skips hidden elements would return null while a placeholder is still drawn, and
 * open() would then stop waiting too early.
 */
const hidden = { includeHiddenElements: true };
const balancePlaceholder = () =>
  screen.queryByTestId('DashboardScreen.balance.placeholder', hidden);
const balance = () => screen.getByTestId('DashboardScreen.balance-balance');
/**
 * The pattern is anchored at both ends, so an id with more text after the number is not counted as
 * a row. Ids come in the order drawn, which the ordering checks need.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^DashboardScreen\.row\.\d+$/).map((row) => String(row.props.testID));
const figure = (field: string) => screen.getByTestId(`DashboardScreen.stat.${field}.value`);
const penaltyGlyph = () => screen.getByTestId('DashboardScreen.stat.total_penalties.icon');

/** A GET route made to answer as a broken server would. */
function fault(rule: Omit<RouteFault, 'method'>) {
  // A fault stays in the list after it is pushed, so it also meets later requests to that path
  // until a test empties the list or the server is reset.
  server.standin.controls.faults.push({ method: 'GET', ...rule });
}

/** `/dashboard` answers `json` with a success status. */
const answer = (json: unknown) => fault({ path: '/dashboard', status: 200, body: { json } });

/** A movement as the server lists it. */
const movement = (id: number) => ({
  id,
  type: 'topup',
  amount: 1000 * id,
  description: `Recharge ${id}`,
  created_at: '2026-01-10 10:00:00',
});

/** The tab, drawn; the tab bar's own settling timer lands inside `act`. */
async function mount(options: Partial<SignedInOptions<'Dashboard'>> = {}) {
  // Returns without waiting for the dashboard's answer, so a test can look at placeholders or at a
  // failed load. Use open() when the loaded page is needed.
  const view = await renderSignedIn(DashboardScreen, { route: 'Dashboard', ...options });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

async function open(options: Partial<SignedInOptions<'Dashboard'>> = {}) {
  const view = await mount(options);
  await waitFor(() => expect(balancePlaceholder()).toBeNull());
  return view;
}

/** Waits until the stand-in has answered `path` (after the `from`-th request) and the app took it. */
async function answered(path: string, from = 0) {
  // The log keeps earlier requests, so a second load must pass the log's length from before it as
  // `from`; otherwise the first answer would satisfy the wait at once. A null status marks a
  // request not answered yet. The short pause afterwards lets the app render what it received.
  await waitFor(() =>
    expect(server.standin.log.slice(from).some((e) => e.path === path && e.status !== null)).toBe(
      true,
    ),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** The app's state as the device reports it; the unread count is polled in the foreground. */
function setAppState(state: AppStateStatus | null) {
  // The property must stay configurable: it is redefined for each test and put back afterwards,
  // and a second definition with another value would otherwise throw.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

/** Leaves the tab for a stacked screen and comes back, as after a top-up. */
function focusAgain(navigation: Awaited<ReturnType<typeof mount>>['navigation']) {
  // Each move has its own act, so the tab's loss of focus is rendered before going back gives it
  // focus again.
  act(() => navigation.navigate('Topup'));
  act(() => navigation.goBack());
}

describe('DashboardScreen: the page', () => {
  it("shows placeholders, then Hery's balance, figures, next due and five movements", async () => {
    // Holds the answer back well past the 50 ms pause in mount(), so the placeholders are still
    // drawn when the checks below run.
    server.standin.controls.delays.push({ method: 'GET', path: '/dashboard', ms: 2000 });
    await mount();
    expect(balancePlaceholder()).toBeOnTheScreen();
    expect(screen.queryAllByTestId('DashboardScreen.recent.placeholder', hidden)).toHaveLength(3);
    expect(screen.queryByTestId('DashboardScreen.stat')).toBeNull();
    expect(screen.queryByTestId('DashboardScreen.shortcut.Payments')).toBeNull();

    await waitFor(() => expect(balancePlaceholder()).toBeNull());
    expect(balance()).toHaveTextContent(formatAr(150000));
    expect(screen.getByTestId('DashboardScreen.balance-wallet-id')).toHaveTextContent('TV00000001');
    expect(screen.getByTestId('DashboardScreen.name')).toHaveTextContent('Hery');
    expect(figure('groups_count')).toHaveTextContent('3');
    expect(figure('remaining_rounds')).toHaveTextContent('12');
    expect(figure('total_penalties')).toHaveTextContent(formatAr(1500));
    expect(penaltyGlyph()).toHaveStyle({ color: SEMANTIC.danger });

    const next = screen.getByTestId('DashboardScreen.next');
    expect(within(next).getByText('Prochaine cotisation')).toBeOnTheScreen();
    expect(screen.getByTestId('DashboardScreen.next.group')).toHaveTextContent('Tontine Mahajanga');
    // That due is late: no time is left.
    expect(screen.getByTestId('DashboardScreen.next.countdown')).toHaveTextContent('Maintenant');
    expect(screen.getByTestId('DashboardScreen.next.amount')).toHaveTextContent(formatAr(16500));

    // The stand-in sends ten movements; the page shows the five newest.
    expect(rowIds()).toHaveLength(5);
    // Mounting and the first focus together must cause a single request, not one each.
    expect(server.standin.log.filter((e) => e.path === '/dashboard')).toHaveLength(1);
  });

  it('shows the countdown of a due still to come and the movements in the server’s order', async () => {
    // The due lies 3 days, 5 hours and 30 minutes ahead. The spare half hour keeps the countdown
    // at "3 j 5 h" however long the test takes to reach its check. The ISO text is cut to 19
    // characters and its T replaced by a space, giving a UTC time in the same form as created_at
    // above.
    const due = new Date(Date.now() + (3 * 24 + 5) * 3600_000 + 30 * 60_000);
    answer({
      wallet: { balance: 2000, tier: 'gold', wallet_id: 'W9' },
      next_contribution: {
        group_name: 'Tavu Test',
        due_date: due.toISOString().slice(0, 19).replace('T', ' '),
        amount: 5000,
      },
      recent_transactions: [7, 3, 5, 1, 2, 6, 4].map(movement),
    });
    await open();
    expect(screen.getByTestId('DashboardScreen.next.countdown')).toHaveTextContent('Dans 3 j 5 h');
    // Seven movements were sent with shuffled ids. Only the first five may show, in the order
    // sent, so sorting by id or keeping the last five would fail here.
    expect(rowIds()).toEqual([7, 3, 5, 1, 2].map((id) => `DashboardScreen.row.${id}`));
    // getByText throws when nothing matches, so the lookup is itself the check: movement 7 has the
    // amount 1000 * 7, shown with a plus sign as a top-up.
    expect(within(screen.getByTestId('DashboardScreen.row.7')).getByText(`+${formatAr(7000)}`));
  });

  // Each case gives the stats sent, the four texts expected in the order of the field list below,
  // and the colour of the penalty glyph: muted at zero, the danger colour at 2500.
  it.each([
    ['absent', {}, ['0', '0', '0', '0 Ar'], LIGHT.textMuted],
    [
      'with penalties',
      { groups_count: 2, remaining_rounds: 5, months_loyal: 14, total_penalties: 2500 },
      ['2', '5', '14', formatAr(2500)],
      SEMANTIC.danger,
    ],
  ])('shows the figures %s', async (_, stats, values, glyph) => {
    answer({ wallet: { balance: 10 }, stats });
    await open();
    ['groups_count', 'remaining_rounds', 'months_loyal', 'total_penalties'].forEach((field, i) =>
      expect(figure(field)).toHaveTextContent(values[i]),
    );
    expect(penaltyGlyph()).toHaveStyle({ color: glyph });
  });

  it('shows an answer without wallet, next due or movements as empty', async () => {
    // An answer with no wallet at all still counts as a good load and reads as 0 Ar at the Bronze
    // tier. A wallet that is present but has no balance is treated differently: a later test
    // expects it to be refused.
    answer({ stats: { groups_count: 1 } });
    await open();
    expect(balance()).toHaveTextContent('0 Ar');
    expect(screen.queryByTestId('DashboardScreen.balance-wallet-id')).toBeNull();
    expect(screen.getByText('Bronze')).toBeOnTheScreen();
    expect(screen.queryByTestId('DashboardScreen.next')).toBeNull();
    expect(screen.getByTestId('DashboardScreen.shortcut.Transactions')).toBeOnTheScreen();
    expect(screen.getByTestId('DashboardScreen.recent.empty')).toHaveTextContent(
      /Aucune transaction/,
    );
  });
});

describe('DashboardScreen: greeting and bell', () => {
  // The hours sit on both sides of each boundary: 11 and 12 for noon, 17 and 18 for the evening.
  it.each([
    [11, 'Bonjour'],
    [12, 'Bon après-midi'],
    [17, 'Bon après-midi'],
    [18, 'Bonsoir'],
  ])('greets at %i h with "%s"', async (hour, greeting) => {
    // Replaces getHours for all dates, not just the one the greeting reads, until afterEach
    // restores it.
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(hour);
    await mount();
    expect(screen.getByTestId('DashboardScreen.greeting')).toHaveTextContent(greeting);
  });

  it.each([
    ['absent', undefined],
    ['blank', '  '],
  ])('names a user whose first name is %s "Utilisateur"', async (_, name) => {
    // The seeded row is edited in place before mounting, so the app sees the changed name from its
    // first request. The check below turns a missing row into a clear error and narrows the type
    // for the assignment.
    const hery = server.standin.state.users.find((row) => row.id === 1);
    if (!hery) throw new Error('no seeded user');
    (hery as { first_name?: string }).first_name = name;
    await mount();
    expect(screen.getByTestId('DashboardScreen.name')).toHaveTextContent('Utilisateur');
  });

  describe('with the app in the foreground, where the count is polled', () => {
    // Read while the tests are being collected, before any beforeEach has changed the state, so
    // the value put back is the original one.
    const initial = AppState.currentState;
    beforeEach(() => setAppState('active'));
    afterEach(() => setAppState(initial));

    it.each([
      [0, null],
      [9, '9'],
      [10, '9+'],
    ])('shows %i unread notices on the bell as %s', async (count, text) => {
      fault({ path: '/notifications/unread-count', status: 200, body: { json: { count } } });
      await mount({ notifications: true });
      const badge = () => screen.queryByTestId('DashboardScreen.bell.badge');
      // No badge is drawn before the count arrives either, so its absence proves something only
      // once the request has been answered. The other cases can simply wait for the text.
      if (text === null) {
        await answered('/notifications/unread-count');
        expect(badge()).toBeNull();
      } else {
        await waitFor(() => expect(badge()).toHaveTextContent(text));
      }
    });
  });
});

describe('DashboardScreen: failed loads', () => {
  it('shows the offline state after a failed first load; a retry brings the whole page', async () => {
    // The fault stays on through the first retry as well, so two loads fail before the list is
    // emptied further down.
    fault({ path: '/dashboard', status: 503 });
    const { user } = await mount();
    const offline = await screen.findByTestId('DashboardScreen.offline');
    expect(offline).toHaveTextContent(/Impossible de charger/);
    expect(offline).toHaveTextContent(/Erreur interne du serveur\./);
    expect(screen.queryByTestId('DashboardScreen.stat')).toBeNull();
    expect(screen.queryByTestId('DashboardScreen.shortcut.Payments')).toBeNull();
    expect(screen.queryByTestId('DashboardScreen.next')).toBeNull();
    // The movements could not load either: never "no movement".
    expect(screen.getByTestId('DashboardScreen.recent.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    expect(screen.queryByTestId('DashboardScreen.recent.empty')).toBeNull();

    // A retry that fails again keeps the offline state.
    const calls = () => server.standin.log.filter((e) => e.path === '/dashboard').length;
    await user.press(screen.getByTestId('DashboardScreen.offline-action'));
    await waitFor(() => expect(calls()).toBe(2));
    expect(await screen.findByTestId('DashboardScreen.offline')).toBeOnTheScreen();

    // With the fault gone, the next retry reaches the seeded data, and the page must recover
    // without being mounted again.
    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('DashboardScreen.offline-action'));
    await waitFor(() => expect(balance()).toHaveTextContent(formatAr(150000)));
    expect(screen.queryByTestId('DashboardScreen.offline')).toBeNull();
    expect(screen.getByTestId('DashboardScreen.next')).toBeOnTheScreen();
    expect(rowIds()).toHaveLength(5);
  });

  it('reloads on each focus, showing a top-up made meanwhile', async () => {
    const { navigation } = await open();
    // Written straight into the server's state, so the app can learn of it only by loading again:
    // 150000 + 10000 = 160000.
    postMovement(server.standin.state, 1, { type: 'topup', amount: 10000, description: 'Top' });
    focusAgain(navigation);
    await waitFor(() => expect(balance()).toHaveTextContent(formatAr(160000)));
    expect(within(screen.getByTestId(rowIds()[0])).getByText('Top')).toBeOnTheScreen();
  });

  // Three ways for a load to fail: an error status, a success status with a body that cannot be
  // parsed, and valid JSON whose wallet lacks its balance. In each case the page must keep what it
  // already shows.
  it.each([
    ['an error', { status: 500 }],
    ['a text that is no JSON', { status: 200, body: { text: '<html>maintenance</html>' } }],
    ['a wallet without balance', { status: 200, body: { json: { wallet: { tier: 'gold' } } } }],
  ])('keeps the last balance when a later load answers %s', async (_, rule) => {
    const { navigation } = await open();
    // The server now holds 160000, so a balance still at 150000 afterwards shows that the bad
    // answer was dropped and no good one slipped in.
    postMovement(server.standin.state, 1, { type: 'topup', amount: 10000 });
    fault({ path: '/dashboard', ...rule });
    // Taken before the tab regains focus, so answered() ignores the first load and waits for the
    // second.
    const before = server.standin.log.length;
    focusAgain(navigation);
    await answered('/dashboard', before);
    expect(balance()).toHaveTextContent(formatAr(150000));
    expect(screen.queryByTestId('DashboardScreen.offline')).toBeNull();
    expect(figure('groups_count')).toHaveTextContent('3');
    expect(rowIds()).toHaveLength(5);
  });

  it('refreshes on a pull', async () => {
    await open();
    postMovement(server.standin.state, 1, { type: 'topup', amount: 5000 });
    // Calls the scroll view's refresh handler directly instead of imitating the pull gesture.
    act(() => screen.getByTestId('DashboardScreen.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(balance()).toHaveTextContent(formatAr(155000)));
  });
});

describe('DashboardScreen: links', () => {
  // Pairs each pressable's test id with the route it must lead to. The next due and the Payments
  // shortcut share one target, as do "see all" and the Transactions shortcut.
  it.each([
    ['DashboardScreen.bell', 'NotificationsNew'],
    ['DashboardScreen.action.Send', 'Send'],
    ['DashboardScreen.action.Topup', 'Topup'],
    ['DashboardScreen.action.Withdraw', 'Withdraw'],
    ['DashboardScreen.shortcut.Payments', 'Payments'],
    ['DashboardScreen.shortcut.Groups', 'Groups'],
    ['DashboardScreen.shortcut.Savings', 'Savings'],
    ['DashboardScreen.shortcut.Transactions', 'Transactions'],
    ['DashboardScreen.next', 'Payments'],
    ['DashboardScreen.seeAll', 'Transactions'],
  ])('%s opens %s', async (testID, route) => {
    const { user, navigation } = await open();
    await user.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('opens the bell’s list of unread notices only', async () => {
    const { user, navigation } = await open();
    await user.press(screen.getByTestId('DashboardScreen.bell'));
    // Checks the parameters as well as the route, since the table above would still pass if the
    // bell opened the full list.
    expect(navigation.getCurrentRoute()?.params).toEqual({ onlyUnread: true });
  });
});
