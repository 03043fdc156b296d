/*
 * Checks the wallet tab, which builds one view from two requests: the wallet with its limits, and
 * the first page of the history. Tests replace, delay or fail either answer on the shared test
 * server, then read the balance, the spending gauge and the movements drawn. A first load succeeds
 * or fails as a whole, while a failed reload leaves the earlier view in place. The server is reset
 * before each test, so the figures start from the same wallet of 150000 Ar.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectLoadFailure, expectLoadTimeout, LOAD_FAILURES } from '../../../test/lossyLink';
import type { ScreenLoad } from '../../../test/lossyLink';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith } from '../../../test/standinRules';
import { SEMANTIC } from '../../../theme';
import { formatAr } from '../../../utils/formatters';
import { postMovement } from '../../../../server/ledger';
import { WalletScreen } from '../WalletScreen';

const server = serveStandIn();
/**
 * The gauge colour expected while spending is at or below 85 % of the limit.
 */
const PRIMARY = '#1CA7D8';

beforeEach(() => server.standin.reset());

const hidden = { includeHiddenElements: true };
const balancePlaceholder = () => screen.queryByTestId('WalletScreen.balance.placeholder', hidden);
/**
 * Returns the test IDs rather than the elements, which gives both the count and the order, and
 * lets a test look a row up again.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^WalletScreen\.row\.\d+$/).map((row) => String(row.props.testID));

/** The wallet's answer replaced by `json` (the history stays the stand-in's). */
function answerWallet(json: unknown) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/wallet',
    status: 200,
    body: { json },
  });
}

/**
 * The tab screen, drawn. The tab bar settles 32 ms after it first shows a tab (a timer of its
 * own); waiting out a later timer inside `act` lets that update land there.
 */
async function mount() {
  const view = await renderSignedIn(WalletScreen, { route: 'Wallet' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

/**
 * Waits for the balance placeholder to go. That happens after a failure too, so it does not prove
 * that a balance is shown.
 */
async function open() {
  const view = await mount();
  await waitFor(() => expect(balancePlaceholder()).toBeNull());
  return view;
}

/**
 * The style may be an array of nested parts. Flattening it gives the final width and colour,
 * whichever part set them.
 */
function gauge() {
  const style = StyleSheet.flatten(screen.getByTestId('WalletScreen.limit.fill').props.style);
  return { width: style.width, colour: style.backgroundColor };
}

describe('WalletScreen: loading', () => {
  it('shows placeholders, then the balance, the day’s spending and the first 8 movements', async () => {
    // Longer than the 50 ms that mount() waits, so the loading state is still there to be checked.
    server.standin.controls.delays.push({ method: 'GET', path: '/wallet', ms: 1000 });
    await mount();
    expect(balancePlaceholder()).toBeOnTheScreen();
    // The history request is not delayed, yet its placeholders remain: the movements wait for the
    // wallet's answer.
    expect(screen.queryAllByTestId('WalletScreen.history.placeholder', hidden)).toHaveLength(3);
    expect(screen.queryByTestId('WalletScreen.limit')).toBeNull();

    await waitFor(() => expect(balancePlaceholder()).toBeNull());
    expect(screen.getByTestId('WalletScreen.balance-balance')).toHaveTextContent(formatAr(150000));
    expect(screen.getByTestId('WalletScreen.balance-wallet-id')).toHaveTextContent('TV00000001');
    // Spent and limit, 25000 of 1000000, which agrees with the 975000 left in the line below.
    expect(screen.getByTestId('WalletScreen.limit.figures')).toHaveTextContent(
      `${formatAr(25000)} / ${formatAr(1000000)}`,
    );
    expect(screen.getByTestId('WalletScreen.limit.remaining')).toHaveTextContent(
      `Reste ${formatAr(975000)} aujourd'hui`,
    );
    // Just the newest part of the history is drawn here, although the page fetched can hold more.
    expect(rowIds()).toHaveLength(8);
    const first = screen.getByTestId(rowIds()[0]);
    expect(within(first).getByText('Retrait vers Orange Money')).toBeOnTheScreen();
    // Outgoing amounts carry the true minus sign U+2212, not a hyphen, so a plain "-" would not
    // match.
    expect(within(first).getByText(`\u2212${formatAr(15000)}`)).toBeOnTheScreen();
    const history = server.standin.log.filter((e) => e.path === '/wallet/transactions');
    // One request for page 1 is enough; the tab does not page further.
    expect(history.map((e) => e.query)).toEqual(['page=1']);
  });

  // The width is spent over limit, held between 0 and 100 %: 1200 of 1000 is 120 % and is drawn as
  // 100 %. A limit of 0 gives 0 % even with 500 spent, so no division by zero reaches the style.
  // The colour changes above 85 %, not at it: 850 of 1000 stays primary, 860 turns to danger.
  it.each([
    ['no limits', {}, '0 Ar / 0 Ar', '0%', PRIMARY],
    [
      'a limit of 0 with spending',
      { daily_limit: 0, daily_spent: 500 },
      '500 Ar / 0 Ar',
      '0%',
      PRIMARY,
    ],
    [
      'spending past the limit',
      { daily_limit: 1000, daily_spent: 1200 },
      null,
      '100%',
      SEMANTIC.danger,
    ],
    ['85 % of the limit', { daily_limit: 1000, daily_spent: 850 }, null, '85%', PRIMARY],
    ['86 % of the limit', { daily_limit: 1000, daily_spent: 860 }, null, '86%', SEMANTIC.danger],
  ])('draws the gauge for %s', async (_, limits, figures, width, colour) => {
    answerWallet({ wallet: { wallet_id: 'W1', balance: 1000, tier: 'gold' }, limits });
    await open();
    if (figures)
      expect(screen.getByTestId('WalletScreen.limit.figures')).toHaveTextContent(figures);
    expect(gauge()).toEqual({ width, colour });
    // What remains is taken from the answer and not worked out. With 850 of 1000 spent and no
    // daily_remaining sent, the line says 0 Ar, not 150.
    if (!('daily_remaining' in limits)) {
      expect(screen.getByTestId('WalletScreen.limit.remaining')).toHaveTextContent(
        "Reste 0 Ar aujourd'hui",
      );
    }
  });

  // The text '1500' is read as a number and gets a plus because a top-up comes in. The empty
  // description gives way to the label "Recharge".
  it('shows an amount sent as numeric text with the sign of its kind, and an empty history', async () => {
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/wallet/transactions',
      status: 200,
      body: { json: { items: [{ id: 7, type: 'topup', amount: '1500', description: '' }] } },
    });
    await open();
    const row = screen.getByTestId('WalletScreen.row.7');
    expect(within(row).getByText('Recharge')).toBeOnTheScreen();
    expect(within(row).getByText(`+${formatAr(1500)}`)).toBeOnTheScreen();

    // Changes the queued answer in place, so the same rule serves an empty list at the next pull.
    // Index 0 works because this test queued no other fault.
    server.standin.controls.faults[0].body = { json: { items: [] } };
    act(() => screen.getByTestId('WalletScreen.scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('WalletScreen.history.empty')).toHaveTextContent(
      /Aucune transaction/,
    );
  });
});

describe('WalletScreen: failed loads', () => {
  // The wallet request succeeds here, but its balance and limits are withheld as well, so the
  // member does not see half a view.
  it('drops both answers when one call fails, says so, until a pull succeeds', async () => {
    failWith(server, 'GET', '/wallet/transactions');
    await mount();
    await screen.findByTestId('WalletScreen.history.failed');
    // An unread history must not be presented as an empty one.
    expect(screen.queryByTestId('WalletScreen.history.empty')).toBeNull();
    expect(screen.queryByTestId('WalletScreen.balance')).toBeNull();
    expect(balancePlaceholder()).toBeNull();
    expect(screen.queryByTestId('WalletScreen.limit')).toBeNull();

    // The rule has to go before the pull, or the reload would fail in the same way.
    clearRules(server);
    act(() => screen.getByTestId('WalletScreen.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toHaveLength(8));
    expect(screen.getByTestId('WalletScreen.balance-balance')).toHaveTextContent(formatAr(150000));
  });

  // The disturbed path is /wallet while the failure is looked for in the history section, which
  // works because one failed call drops both answers.
  const load: ScreenLoad = {
    path: '/wallet',
    open: mount,
    // Leaves out mount(), whose 50 ms wait relies on a running clock and would not end under fake
    // timers.
    openWithFakeTimers: () => renderSignedIn(WalletScreen, { route: 'Wallet', fakeTimers: true }),
    failedID: 'WalletScreen.history.failed',
    empty: () => screen.queryByText('Aucune transaction'),
    loaded: () => expect(rowIds()).toHaveLength(8),
  };

  it.each(LOAD_FAILURES)('says $name could not load, with a retry', (failure) =>
    expectLoadFailure(server, load, failure),
  );

  it('says a wallet that timed out could not load', () => expectLoadTimeout(server, load));

  // Null and text are skipped, while an object with an unusable amount keeps its row. Without a
  // type it is labelled "Transaction".
  it('draws the records of a list holding entries that are none', async () => {
    answerWith(server, 'GET', '/wallet/transactions', {
      items: [null, 'x', { id: 4, type: 'withdraw', amount: '2500' }, { id: 5, amount: [] }],
    });
    await open();
    expect(rowIds()).toEqual(['WalletScreen.row.4', 'WalletScreen.row.5']);
    expect(within(screen.getByTestId('WalletScreen.row.5')).getByText('Transaction')).toBeTruthy();
  });

  it('reloads on each focus, keeping what it showed when that load fails', async () => {
    const { navigation } = await open();
    // Books straight into the server's state, behind the screen's back. The new balance of 160000
    // can thus appear only through a reload.
    postMovement(server.standin.state, 1, { type: 'topup', amount: 10000 });
    // Leaving for another screen and coming back is what gives the tab focus again.
    act(() => navigation.navigate('Topup'));
    act(() => navigation.goBack());
    await waitFor(() =>
      expect(screen.getByTestId('WalletScreen.balance-balance')).toHaveTextContent(
        formatAr(160000),
      ),
    );

    server.standin.controls.faults.push({ method: 'GET', path: '/wallet', status: 500 });
    // Marks the end of the log so far, so the wait below looks at later requests alone.
    const failed = server.standin.log.length;
    act(() => navigation.navigate('Topup'));
    act(() => navigation.goBack());
    // The failed reload changes nothing on screen, so the log is the one thing to wait on. Without
    // this wait the checks could run before the failure had happened.
    await waitFor(() =>
      expect(server.standin.log.slice(failed).some((e) => e.status === 500)).toBe(true),
    );
    expect(screen.getByTestId('WalletScreen.balance-balance')).toHaveTextContent(formatAr(160000));
    expect(rowIds()).toHaveLength(8);
  });
});

// The route is read right after the press, as these links navigate at once without waiting for a
// request.
describe('WalletScreen: links', () => {
  it.each([
    ['WalletScreen.action.Send', 'Send'],
    ['WalletScreen.action.Topup', 'Topup'],
    ['WalletScreen.action.Withdraw', 'Withdraw'],
    ['WalletScreen.seeAll', 'Transactions'],
  ])('%s opens %s', async (testID, route) => {
    const { user, navigation } = await open();
    await user.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});
