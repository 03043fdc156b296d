import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as adminApi from '../../../api/admin';
import type { AdminUserRecord } from '../../../api/admin';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith, requestsTo } from '../../../test/standinRules';
import { AdminUsersScreen, sortUsers } from '../AdminUsersScreen';
import type { UserSort } from '../AdminUsersScreen';

const server = serveStandIn();

// Cases count requests from their own start, such as one after opening and two after a search, so
// nothing may carry over from the case before.
beforeEach(() => server.standin.reset());
// Runs even when a case fails half-way, so a faked clock or a spied function cannot leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Read from the server's state at each call, so the expected total and page count follow its data
 * instead of a fixed number.
 */
const userCount = () => server.standin.state.users.length;

function open(fakeTimers = false) {
  return renderSignedIn(AdminUsersScreen, {
    route: 'AdminUsers',
    email: 'admin@tavu.test',
    fakeTimers,
  });
}

function placeholders() {
  // Hidden elements are included, so placeholders kept from screen readers are counted too. With
  // none present this gives an empty array instead of throwing.
  return screen.queryAllByTestId('AdminUsersScreen.placeholder', { includeHiddenElements: true });
}

/** The queries of the user list's requests, oldest first. */
function queries(): Record<string, string>[] {
  // A parameter that was not sent has no key in the record, so an exact comparison also proves
  // that a filter or search was left out.
  return requestsTo(server, 'GET', '/admin/users').map((entry) =>
    Object.fromEntries(new URLSearchParams(entry.query)),
  );
}

/**
 * Returns once the list is up, which means the first answer has been shown. Cases that look at the
 * placeholders call open themselves, since here they would already be gone.
 */
async function opened(fakeTimers = false) {
  const view = await open(fakeTimers);
  await screen.findByTestId('AdminUsersScreen.list');
  return view;
}

/**
 * Nothing really scrolls in a test, so the list's event is fired by hand. The async act lets the
 * promises it starts settle before the case goes on.
 */
async function endOfList() {
  await act(async () => fireEvent(screen.getByTestId('AdminUsersScreen.list'), 'onEndReached'));
}

/**
 * Options are counted from 0. In the active filter, 0 is the choice that sends nothing and 2 is
 * the one that sends "0".
 */
async function pick(select: string, index: number, user: Awaited<ReturnType<typeof open>>['user']) {
  await user.press(screen.getByTestId(select));
  await user.press(screen.getByTestId(`${select}-option-${index}`));
}

describe('AdminUsersScreen: loading and paging', () => {
  it('opens on the placeholders, then the first page with the count', async () => {
    await open();
    expect(placeholders()).toHaveLength(6);
    expect(screen.queryByTestId('AdminUsersScreen.total')).toBeNull();
    await screen.findByTestId('AdminUsersScreen.list');
    expect(screen.getByTestId('AdminUsersScreen.total')).toHaveTextContent(
      `${userCount()} au total`,
    );
    // Compares the whole log: a second request on opening, or an empty search or filter key, would
    // fail here.
    expect(queries()).toEqual([{ page: '1', per_page: '20' }]);
  });

  it('asks for the next page near the end, until every user is held', async () => {
    await opened();
    // With 45 users this gives 3 pages: the loop brings in pages 2 and 3, and the call after it
    // must add no fourth request.
    const pages = Math.ceil(userCount() / 20);
    for (let page = 2; page <= pages; page += 1) {
      await endOfList();
      // Two waits, because a request in the server's log does not mean that its answer has reached
      // the list yet.
      await waitFor(() => expect(queries()).toHaveLength(page));
      await waitFor(() => expect(screen.queryByTestId('AdminUsersScreen.appending')).toBeNull());
    }
    await endOfList();
    expect(queries().map((q) => q.page)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
  });

  it('asks for nothing more when the answer has no paging block', async () => {
    // One row and no paging block: the count then reads 0 although a row is held, and reaching the
    // end sends no second request.
    answerWith(server, 'GET', '/admin/users', { items: [{ id: 1, first_name: 'Solo' }] });
    await opened();
    await endOfList();
    expect(queries()).toHaveLength(1);
    expect(screen.getByTestId('AdminUsersScreen.total')).toHaveTextContent('0 au total');
  });

  it('keeps the rows and the page when a next page fails, and asks for it again', async () => {
    await opened();
    // Set after opening, so page 1 is already held and the failure hits page 2.
    failWith(server, 'GET', '/admin/users');
    await endOfList();
    await waitFor(() => expect(screen.queryByTestId('AdminUsersScreen.appending')).toBeNull());
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(screen.getByTestId('AdminUsersScreen.list')).toBeOnTheScreen();
    // The rule would otherwise fail the retry as well. The log ends as 1, 2, 2: the failed request
    // is recorded too, and the page number did not move on.
    clearRules(server);
    await endOfList();
    await waitFor(() => expect(queries().map((q) => q.page)).toEqual(['1', '2', '2']));
  });

  it('opens a user file from a row, and finds the list as it was on coming back', async () => {
    const { user, navigation } = await opened();
    // The server sorts by name: Aina Rabemananjara comes first.
    const [first] = screen.getAllByTestId(/^AdminUsersScreen\.row\./);
    expect(first).toHaveTextContent(/Aina Rabemananjara/);
    await user.press(first);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AdminUserDetail',
      params: { userId: 319 },
    });
    act(() => navigation.goBack());
    await screen.findByTestId('AdminUsersScreen.row.319');
    // Still the opening request alone: coming back neither remounts the list into a new load nor
    // refreshes it.
    expect(queries()).toHaveLength(1);
  });
});

describe('AdminUsersScreen: search and filters', () => {
  it('sends one request for three quick letters, 350 ms after the last one', async () => {
    // The wait is the behaviour here: fake clocks, while the stand-in's sockets run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The spy still calls the real function. It counts calls as they are made, without waiting for
    // a socket while the clock is faked.
    const calls = jest.spyOn(adminApi, 'getUsers');
    const { user } = await open(true);
    // The opening load goes through the same 350 ms wait, so no call is made until the clock is
    // moved.
    expect(calls).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(350));
    await screen.findByTestId('AdminUsersScreen.list');
    await user.type(screen.getByTestId('AdminUsersScreen.search'), 'ras');
    // Typing brings the placeholders back and hides the count at once, before the new request
    // leaves.
    expect(placeholders()).toHaveLength(6);
    expect(screen.queryByTestId('AdminUsersScreen.total')).toBeNull();
    // Checks both sides of the limit: at 349 ms there is still the opening call alone, and one
    // more millisecond sends the second.
    await act(async () => jest.advanceTimersByTime(349));
    expect(calls).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveBeenCalledTimes(2);
    // The answer comes over a real socket, so the real clock is back before waiting for it.
    jest.useRealTimers();
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ search: 'ras', page: '1', per_page: '20' });
    await screen.findByTestId('AdminUsersScreen.list');
    expect(screen.getByText('Nomena Rasoa')).toBeOnTheScreen();
  });

  it('reloads for a search of spaces, without sending it', async () => {
    const { user } = await opened();
    await user.type(screen.getByTestId('AdminUsersScreen.search'), '  ');
    // Spaces change the typed text, so a second request leaves, but the trimmed search is blank
    // and its key is missing from the query.
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ page: '1', per_page: '20' });
  });

  it('sends a picked filter, "0" included, leaves out "all", and reloads on the same pick', async () => {
    const { user } = await opened();
    await pick('AdminUsersScreen.filter.active', 2, user);
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ active: '0', page: '1', per_page: '20' });
    await screen.findByTestId('AdminUsersScreen.list');
    expect(screen.getAllByText(/· Inactif/).length).toBeGreaterThan(0);

    // Picking the option already chosen still sends a request, the third. Option 0 then sends the
    // fourth, with no active key.
    await pick('AdminUsersScreen.filter.active', 2, user);
    await waitFor(() => expect(queries()).toHaveLength(3));
    await pick('AdminUsersScreen.filter.active', 0, user);
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(queries()[3]).toEqual({ page: '1', per_page: '20' });
  });

  it('drops the rows after a failed search and says it failed, under the count of the last answer', async () => {
    const { user } = await opened();
    failWith(server, 'GET', '/admin/users');
    await user.type(screen.getByTestId('AdminUsersScreen.search'), 'x');
    expect(await screen.findByTestId('AdminUsersScreen.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    // A failure must not read as an empty result, and the total below still comes from the first,
    // successful answer.
    expect(screen.queryByText('Aucun utilisateur trouvé')).toBeNull();
    expect(screen.getByTestId('AdminUsersScreen.total')).toHaveTextContent(
      `${userCount()} au total`,
    );
  });

  it('sorts without asking the server again', async () => {
    const { user } = await opened();
    await pick('AdminUsersScreen.sort', 4, user);
    await pick('AdminUsersScreen.sort', 1, user);
    // Two changes of order and still one request: the rows already held are rearranged.
    expect(queries()).toHaveLength(1);
  });
});

describe('AdminUsersScreen: rows', () => {
  it('marks an inactive or unflagged row, and names a nameless one "—" with "?"', async () => {
    // Row 1 has no tier and no identity status, row 2 has no name, and row 3 has a name of spaces
    // and no is_active field.
    answerWith(server, 'GET', '/admin/users', {
      items: [
        { id: 1, first_name: 'Tiana', last_name: 'Rabe', email: 't@r.mg', is_active: false },
        { id: 2, email: 'x@y.mg', wallet_tier: 'gold', kyc_status: 'verified', is_active: true },
        { id: 3, first_name: '  ', last_name: '', email: 'blank@y.mg' },
      ],
      pagination: { page: 1, per_page: 20, total: 3 },
    });
    await opened();
    // The texts of a row are joined without separators: initials, name, email, tier with its
    // inactive mark, then identity status. A missing tier reads as Bronze and a missing status as
    // "Non vérifié".
    expect(screen.getByTestId('AdminUsersScreen.row.1')).toHaveTextContent(
      /^TRTiana Rabet@r\.mgBronze · InactifNon vérifié$/,
    );
    expect(screen.getByTestId('AdminUsersScreen.row.2')).toHaveTextContent(/^\?—x@y\.mgOrVérifié$/);
    expect(screen.getByTestId('AdminUsersScreen.row.3')).toHaveTextContent(/^\?—/);
    expect(screen.getByTestId('AdminUsersScreen.badge.3')).toHaveStyle({
      backgroundColor: '#5A6B78',
    });
    expect(screen.getByTestId('AdminUsersScreen.badge.2')).toHaveStyle({
      backgroundColor: '#1CA7D8',
    });
  });
});

describe('sortUsers', () => {
  // The cast lets a row carry just the fields that sorting reads; those left out are undefined.
  const row = (id: number | string, first?: string, last?: string, tier?: string) =>
    ({ id, first_name: first, last_name: last, wallet_tier: tier }) as AdminUserRecord;
  const rows = [
    row(3, 'zoé', 'Rabe', 'gold'),
    row(10, 'Aina', 'Be', undefined),
    row(2, 'aina', 'be', 'platinum'),
    row('x', undefined, undefined, 'bronze'),
    row(7, 'Mamy', 'Ranaivo', 'diamond'),
  ];
  const ids = (sort: UserSort) => sortUsers(rows, sort).map((r) => r.id);

  it.each<[UserSort, (number | string)[]]>([
    // Case aside, equal names keep the server's order; a nameless row sorts as "—".
    ['name_az', ['x', 10, 2, 7, 3]],
    ['name_za', [3, 7, 10, 2, 'x']],
    // A missing or unknown tier ranks below bronze.
    ['tier', [2, 3, 'x', 10, 7]],
  ])('orders by %s', (sort, expected) => {
    // Rows 10 and 2 have the same name apart from case, so 10 stays ahead of 2 in both directions:
    // "name_za" is not simply "name_az" reversed. By tier, the missing one of 10 and the unknown
    // one of 7 tie last and keep their order.
    expect(ids(sort)).toEqual(expected);
  });

  it('orders by id as numbers, newest or oldest first; ids that are no numbers tie', () => {
    // Compared as text, 10 would fall below 2, 3 and 7. As numbers it is the newest.
    const numbered = [row(3), row(10), row(2), row(7)];
    expect(sortUsers(numbered, 'newest').map((r) => r.id)).toEqual([10, 7, 3, 2]);
    expect(sortUsers(numbered, 'oldest').map((r) => r.id)).toEqual([2, 3, 7, 10]);
    const lettered = [row('b'), row('a'), row('c')];
    expect(sortUsers(lettered, 'newest').map((r) => r.id)).toEqual(['b', 'a', 'c']);
  });

  it('leaves the rows held in their order', () => {
    // The result is dropped on purpose: what counts is that the input array was not sorted in
    // place, as the cases above share it and rely on its order for ties.
    sortUsers(rows, 'tier');
    expect(rows.map((r) => r.id)).toEqual([3, 10, 2, 'x', 7]);
  });
});
