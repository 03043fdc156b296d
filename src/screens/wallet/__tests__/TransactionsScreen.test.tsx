/*
 * Exercises the transaction history: filter chips, paging, pull to refresh, failed loads and late
 * answers. Most tests let the screen talk to a shared test server, then compare the rows drawn
 * with the server's ledger and the queries it logged. The tests on answer order hold the calls to
 * the wallet service instead and release them in a chosen order. The server is reset and spies are
 * restored around each test, because the query lists are compared from the first request on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as walletApi from '../../../api/wallet';
import type { WalletPage } from '../../../api/wallet';
import { deferred } from '../../../test/deferred';
import { expectLoadFailure, expectLoadTimeout, LOAD_FAILURES } from '../../../test/lossyLink';
import type { ScreenLoad } from '../../../test/lossyLink';
import type { Deferred } from '../../../test/deferred';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, failWith } from '../../../test/standinRules';
import { formatAr } from '../../../utils/formatters';
import { LONG_HISTORY_COUNT } from '../../../../server/seed/ledger';
import { TransactionsScreen } from '../TransactionsScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Lets a query find elements that are hidden from accessibility. Without it a check for no
 * placeholders could pass while they are still drawn.
 */
const hidden = { includeHiddenElements: true };
const placeholders = () => screen.queryAllByTestId('TransactionsScreen.placeholder', hidden);
/**
 * The pattern ends after the digits, so test IDs nested under a row are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^TransactionsScreen\.row\.\d+$/);
/**
 * Keeps the raw query strings in request order, so a test can check the page, the filter and the
 * number of loads at once.
 */
const historyQueries = () =>
  server.standin.log.filter((e) => e.path === '/wallet/transactions').map((e) => e.query);
/**
 * The kind comes from the server's ledger rather than from the row's text, so a row labelled
 * wrongly cannot pass for the right kind. A row the ledger does not know gives undefined.
 */
const kindOf = (testID: string) =>
  server.standin.state.ledger.find((m) => `TransactionsScreen.row.${m.id}` === testID)?.type;
/**
 * Distinct kinds in order of first appearance. Comparing with a single kind therefore fails if
 * even one mounted row is of another, and an empty list gives [], which keeps a waitFor waiting.
 */
const shownKinds = () => [...new Set(rows().map((row) => kindOf(String(row.props.testID))))];

/**
 * Returns once the placeholders are gone, which is also the case after a failed load, so callers
 * still have to check what was drawn.
 */
async function open(email = 'hery@tavu.test') {
  const view = await renderSignedIn(TransactionsScreen, { route: 'Transactions', email });
  await waitFor(() => expect(placeholders()).toHaveLength(0));
  return view;
}

/** The list draws its rows in batches 50 ms apart; a later timer lets the last land in `act`. */
const settleList = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

const chip = (type: string) => screen.getByTestId(`TransactionsScreen.filter.${type}`);
/**
 * Fires the event directly, as no real scrolling takes place in the test. The list must be
 * mounted, or the lookup throws.
 */
const endOfList = () => fireEvent(screen.getByTestId('TransactionsScreen.list'), 'endReached');

describe('TransactionsScreen: filters', () => {
  it('shows five placeholders, then the unfiltered first page', async () => {
    // The delay keeps the first load pending long enough to count the placeholders. The screen is
    // rendered directly because open() would return only after they had gone.
    server.standin.controls.delays.push({ path: '/wallet/transactions', ms: 1000, method: 'GET' });
    await renderSignedIn(TransactionsScreen, { route: 'Transactions' });
    expect(placeholders()).toHaveLength(5);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(chip('all')).toBeSelected();
    expect(historyQueries()).toEqual(['page=1']);
  });

  it('asks the server for one kind per chip, and for all of them without a type', async () => {
    const { user } = await open();
    await user.press(chip('transfer_out'));
    await waitFor(() => expect(shownKinds()).toEqual(['transfer_out']));
    expect(chip('transfer_out')).toBeSelected();
    await user.press(chip('topup'));
    await waitFor(() => expect(shownKinds()).toEqual(['topup']));
    await user.press(chip('all'));
    // A single filter shows one kind, so more than two means that the mixed list has replaced the
    // top-ups.
    await waitFor(() => expect(shownKinds().length).toBeGreaterThan(2));
    expect(historyQueries()).toEqual([
      'page=1',
      'page=1&type=transfer_out',
      'page=1&type=topup',
      'page=1',
    ]);
  });

  // Pressing the chip already selected is a full reload: placeholders replace the rows and a
  // second identical query goes out.
  it('reloads the chosen chip again with its placeholders', async () => {
    server.standin.controls.delays.push({ path: '/wallet/transactions', ms: 300, method: 'GET' });
    const { user } = await open();
    await user.press(chip('all'));
    expect(placeholders()).toHaveLength(5);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(historyQueries()).toEqual(['page=1', 'page=1']);
  });

  it('shows the empty state with its hint for a kind without movements', async () => {
    const { user } = await open();
    await user.press(chip('tavu_payment'));
    const empty = await screen.findByTestId('TransactionsScreen.empty');
    expect(within(empty).getByText('Aucune transaction')).toBeOnTheScreen();
    expect(within(empty).getByText('Vos opérations apparaîtront ici.')).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionsScreen.list')).toBeNull();
  });

  it('says a new chip could not load, showing no rows of the chip before', async () => {
    const { user } = await open();
    // Added after open(), so the first page loads and the failure hits the new chip's request.
    failWith(server, 'GET', '/wallet/transactions');
    await user.press(chip('withdraw'));
    expect(await screen.findByTestId('TransactionsScreen.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    // Old rows under the new chip would pass for withdrawals, so they go even though nothing
    // replaces them.
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('TransactionsScreen.empty')).toBeNull();
  });

  // The opposite of a failed chip change: the rows still belong to the selected chip, so they
  // stay.
  it('keeps the rows when a pull of the same chip fails', async () => {
    await open();
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/wallet/transactions',
      status: 500,
    });
    // Reads the prop afresh at each call, because the refresh control is replaced when the list
    // draws again.
    const pulling = () =>
      screen.getByTestId('TransactionsScreen.list').props.refreshControl.props.refreshing;
    // Calls the handler directly in place of a pull gesture. The act call lets the refreshing flag
    // reach the list before the next line reads it.
    act(() => screen.getByTestId('TransactionsScreen.list').props.refreshControl.props.onRefresh());
    expect(pulling()).toBe(true);
    await waitFor(() => expect(pulling()).toBe(false));
    await settleList();
    expect(rows()).toHaveLength(20);
    // The second query proves that the pull reached the server, so the rows were kept through a
    // real failure.
    expect(historyQueries()).toHaveLength(2);
  });
});

describe('TransactionsScreen: a failed load', () => {
  // Describes this screen to the shared failure checks: the path to disturb, how to open it, and
  // what failed, empty and loaded look like.
  const load: ScreenLoad = {
    path: '/wallet/transactions',
    open: () => open(),
    // Does not go through open(), whose wait for the placeholders to leave would get in the way
    // while the load is still meant to be pending.
    openWithFakeTimers: () =>
      renderSignedIn(TransactionsScreen, { route: 'Transactions', fakeTimers: true }),
    failedID: 'TransactionsScreen.failed',
    empty: () => screen.queryByText('Aucune transaction'),
    loaded: () => expect(rows()).toHaveLength(20),
  };

  it.each(LOAD_FAILURES)('says $name could not load, with a retry', (failure) =>
    expectLoadFailure(server, load, failure),
  );

  it('says a page that timed out could not load', () => expectLoadTimeout(server, load));

  // Null, text, a number and an array are skipped, while the two objects are kept in order. The
  // second has no type and an object as amount, so it falls back to the label "Transaction" and to
  // +0.
  it('draws the records of a page holding entries that are none, and nothing else', async () => {
    answerWith(server, 'GET', '/wallet/transactions', {
      items: [null, 'x', 3, [], { id: 1, type: 'topup', amount: '1500' }, { id: 2, amount: {} }],
      pagination: { current_page: 1, last_page: 1, total: 6 },
    });
    await open();
    expect(rows().map((row) => row.props.testID)).toEqual([
      'TransactionsScreen.row.1',
      'TransactionsScreen.row.2',
    ]);
    const odd = within(screen.getByTestId('TransactionsScreen.row.2'));
    expect(odd.getByText('Transaction')).toBeOnTheScreen();
    expect(odd.getByText(`+${formatAr(0)}`)).toBeOnTheScreen();
  });
});

describe('TransactionsScreen: answers out of order', () => {
  /** Each call to the service is held until the test answers it. */
  function holdAnswers() {
    // Kept in call order, so an index names the same request in release() and in the assertions.
    const calls: { page: number; type?: string; answer: Deferred<WalletPage> }[] = [];
    // Taken before the spy is installed. Looked up later it would be the mock, and release() would
    // wait on yet another held call.
    const real = walletApi.getTransactions;
    jest.spyOn(walletApi, 'getTransactions').mockImplementation((page = 1, type) => {
      const answer = deferred<WalletPage>();
      calls.push({ page, type, answer });
      return answer.promise;
    });
    // Fetches the real page for the recorded arguments and then settles the promise the screen is
    // waiting on, so the order of releases is the order of arrival.
    const release = async (index: number) => {
      const { page, type, answer } = calls[index];
      answer.resolve(await real(page, type));
    };
    return { calls, release };
  }

  it('drops the answer of an older chip that arrives after the newer one', async () => {
    const held = holdAnswers();
    // Not open(), which would wait for placeholders that cannot leave while call 0 is held.
    const { user } = await renderSignedIn(TransactionsScreen, { route: 'Transactions' });
    await act(() => held.release(0));
    await user.press(chip('transfer_out'));
    await user.press(chip('topup'));
    expect(held.calls.map((call) => call.type)).toEqual(['', 'transfer_out', 'topup']);
    // Call 2, the top-ups, is answered first and call 1, the outgoing transfers, last. A screen
    // that took whatever came last would show transfers under the topup chip.
    await act(() => held.release(2));
    await act(() => held.release(1));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(shownKinds()).toEqual(['topup']);
    expect(chip('topup')).toBeSelected();
  });

  it('drops a next page that arrives after the chip changed', async () => {
    const held = holdAnswers();
    const { user } = await renderSignedIn(TransactionsScreen, { route: 'Transactions' });
    await act(() => held.release(0));
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Sends the request for page 2 of the unfiltered list, held as call 1, before the chip
    // changes.
    endOfList();
    await user.press(chip('withdraw'));
    expect(held.calls.map((call) => [call.page, call.type])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'withdraw'],
    ]);
    await act(() => held.release(2));
    // Appending this late page would mix other kinds into the withdrawals, and shownKinds() would
    // list more than one.
    await act(() => held.release(1));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(shownKinds()).toEqual(['withdraw']);
  });
});

describe('TransactionsScreen: a long history', () => {
  it(`loads one page per end of the list and keeps the mounted rows bounded, of ${LONG_HISTORY_COUNT}`, async () => {
    await open('riche@tavu.test');
    // Starts at 2 because open() has loaded page 1. Pages of 20 up to page 8 make the 160
    // movements checked below.
    for (let page = 2; page <= 8; page++) {
      endOfList();
      // A second end while the page is on its way asks for nothing more.
      endOfList();
      await waitFor(() => expect(screen.queryByTestId('TransactionsScreen.more')).toBeNull());
      // With the double end at page 2 the log must hold 2 queries; a request for the second event
      // would make it 3.
      expect(historyQueries()).toHaveLength(page);
      expect(historyQueries().at(-1)).toBe(`page=${page}`);
    }
    // 160 movements held, a bounded few of them mounted.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(160);
    // FlatList mounts a window of its data, so the number of rows drawn must not grow with the
    // pages held.
    expect(rows().length).toBeLessThanOrEqual(60);
  });

  it('asks nothing past the last page', async () => {
    await open();
    for (let page = 2; page <= 3; page++) {
      endOfList();
      await waitFor(() => expect(historyQueries()).toHaveLength(page));
      // The request is logged before its page is drawn. Going on too early would fire the next end
      // during a load, when it is ignored, and the last check would pass for the wrong reason.
      await waitFor(() => expect(screen.queryByTestId('TransactionsScreen.more')).toBeNull());
    }
    // This history ends at page 3, so a fourth end must leave the log unchanged.
    endOfList();
    expect(historyQueries()).toEqual(['page=1', 'page=2', 'page=3']);
  });
});
