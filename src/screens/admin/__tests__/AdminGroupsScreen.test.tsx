/*
 * Checks the admin's list of groups: its rows and total, the debounced search, paging, and the
 * error state with its retry. `open` mounts the screen and returns while the placeholders are up;
 * `opened` also waits for the list and suits tests whose first load succeeds. What was asked of
 * the server is read back through `queries`, in the order of the requests, so the tests compare
 * both the drawn rows and the exact parameters sent. State, clocks and spies are put back around
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as adminApi from '../../../api/admin';
import { CHIP_TONES } from '../../../components/StatusChip';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith, requestsTo } from '../../../test/standinRules';
import { AdminGroupsScreen } from '../AdminGroupsScreen';

const server = serveStandIn();
const LIST = '/admin/groups';

beforeEach(() => server.standin.reset());
// The search test switches to real timers halfway through. Doing it here too keeps fake clocks
// from leaking into the next test if that one fails before the switch.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Read at call time, since `moreGroups` changes the number within a test.
 */
const groupCount = () => server.standin.state.groups.length;

function placeholders() {
  return screen.queryAllByTestId('AdminGroupsScreen.placeholder', { includeHiddenElements: true });
}

/**
 * Parses each logged query string into an object, so the order of the parameters does not matter
 * and a parameter that should be absent shows up in `toEqual`. `search=famille&page=1&per_page=20`
 * becomes `{ search: 'famille', page: '1', per_page: '20' }`; the values stay strings.
 */
function queries(): Record<string, string>[] {
  return requestsTo(server, 'GET', LIST).map((entry) =>
    Object.fromEntries(new URLSearchParams(entry.query)),
  );
}

/**
 * The total defaults to the number of items, so two items give a total of 2 and the list counts as
 * complete after its first page.
 */
function page(items: object[], total = items.length) {
  return { items, pagination: { page: 1, per_page: 20, total } };
}

/**
 * `getByText(/./)` finds the chip's single non-empty text and throws if there are several. The
 * style is read as an array; the first part with a colour is taken, and `part?.color` skips empty
 * entries.
 */
function chipColour(testID: string) {
  const label = within(screen.getByTestId(testID)).getByText(/./);
  return (label.props.style as { color?: string }[]).find((part) => part?.color)?.color;
}

function open(fakeTimers = false) {
  return renderSignedIn(AdminGroupsScreen, {
    route: 'AdminGroups',
    email: 'admin@tavu.test',
    fakeTimers,
  });
}

async function opened() {
  const view = await open();
  await screen.findByTestId('AdminGroupsScreen.list');
  return view;
}

/** `count` more groups, so that the list runs over several pages. */
function moreGroups(count: number) {
  const state = server.standin.state;
  const [template] = state.groups;
  for (let i = 0; i < count; i += 1) {
    // Copies the first seeded group under a fresh id, which keeps the row test ids distinct. It
    // changes the server's state, so it has to run before the load that should see the groups.
    state.groups.push({ ...template, id: state.nextGroupId++, name: `Tavu ajouté ${i + 1}` });
  }
}

describe('AdminGroupsScreen', () => {
  it('opens on the placeholders, then every group with the count', async () => {
    await open();
    expect(placeholders()).toHaveLength(4);
    expect(screen.queryByTestId('AdminGroupsScreen.total')).toBeNull();
    await screen.findByTestId('AdminGroupsScreen.list');
    expect(screen.getByTestId('AdminGroupsScreen.total')).toHaveTextContent(
      `${groupCount()} au total`,
    );
    // The exact match also proves that an unfiltered load sends no `search` parameter.
    expect(queries()).toEqual([{ page: '1', per_page: '20' }]);
    const row = screen.getByTestId('AdminGroupsScreen.row.1');
    // Flag, name, status and facts follow one another without separators where they are separate
    // texts, hence "Rakotoactive5 membres".
    expect(row).toHaveTextContent(
      /^🇲🇬 Tavu Famille Rakotoactive5 membres · 10\s000 Ar · Tour 2\/5$/,
    );
    // Rows are for reading only.
    expect(within(row).queryAllByRole('button')).toEqual([]);
  });

  // The label is the server's word, untranslated; the tone alone is chosen by the screen. The last
  // two statuses share the neutral tone.
  it.each([
    ['active', CHIP_TONES.success.color],
    ['pending', CHIP_TONES.warning.color],
    ['completed', CHIP_TONES.info.color],
    ['dissolved', CHIP_TONES.danger.color],
    ['paused', CHIP_TONES.neutral.color],
    ['suspended', CHIP_TONES.neutral.color],
  ])('shows the status "%s" as sent, in its tone', async (status, colour) => {
    answerWith(server, 'GET', LIST, page([{ id: 9, name: 'G', status }]));
    await opened();
    expect(screen.getByTestId('AdminGroupsScreen.status.9')).toHaveTextContent(status);
    expect(chipColour('AdminGroupsScreen.status.9')).toBe(colour);
  });

  it('shows no "null" for what the server leaves out, and no space without a flag', async () => {
    answerWith(
      server,
      'GET',
      LIST,
      page([
        { id: 1, name: 'Sans tour', flag_emoji: null, member_count: 3, current_round: null },
        { id: 2, name: 'Rien', flag_emoji: '' },
      ]),
    );
    await opened();
    // A missing or null count and round read "—", while a missing amount reads "0 Ar".
    expect(screen.getByTestId('AdminGroupsScreen.row.1')).toHaveTextContent(
      /^Sans tour3 membres · 0 Ar · Tour —\/—$/,
    );
    expect(screen.getByTestId('AdminGroupsScreen.facts.2')).toHaveTextContent(
      '— membres · 0 Ar · Tour —/—',
    );
    expect(screen.getByTestId('AdminGroupsScreen.row.2')).toHaveTextContent(/^Rien/);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('sends one search, trimmed, 350 ms after the last keystroke, and all groups once cleared', async () => {
    // The wait is the behaviour here: fake clocks, while the stand-in's sockets run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A spy without a replacement still lets the calls through. It counts them when the screen
    // makes them, independently of the answers.
    const calls = jest.spyOn(adminApi, 'getGroups');
    const { user } = await open(true);
    // Lets timers started up to here run out, so that the search's own wait is what remains to be
    // measured.
    await act(async () => jest.advanceTimersByTime(350));
    await screen.findByTestId('AdminGroupsScreen.list');
    await user.type(screen.getByTestId('AdminGroupsScreen.search'), ' famille ');
    // The placeholders return and the total goes as soon as something is typed, before a request
    // is made.
    expect(placeholders()).toHaveLength(4);
    expect(screen.queryByTestId('AdminGroupsScreen.total')).toBeNull();
    // Pins the limit from both sides: 349 ms after typing there is still just the first load, and
    // one more millisecond sends the second call. The nine characters typed thus cost one request.
    await act(async () => jest.advanceTimersByTime(349));
    expect(calls).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
    await waitFor(() =>
      expect(screen.getByTestId('AdminGroupsScreen.total')).toHaveTextContent('1 au total'),
    );
    expect(queries()[1]).toEqual({ search: 'famille', page: '1', per_page: '20' });
    expect(screen.getAllByTestId(/^AdminGroupsScreen\.row\./)).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('AdminGroupsScreen.search'), '');
    await waitFor(() => expect(queries()).toHaveLength(3));
    // A cleared search leaves the parameter out instead of sending an empty one.
    expect(queries()[2]).toEqual({ page: '1', per_page: '20' });
    await waitFor(() =>
      expect(screen.getByTestId('AdminGroupsScreen.total')).toHaveTextContent(
        `${groupCount()} au total`,
      ),
    );
  });

  it('says that a failed search failed, under the last total, and retries it', async () => {
    const { user } = await opened();
    failWith(server, 'GET', LIST);
    await user.type(screen.getByTestId('AdminGroupsScreen.search'), 'x');
    const failed = await screen.findByTestId('AdminGroupsScreen.failed');
    expect(failed).toHaveTextContent(/Impossible de charger.*Erreur interne du serveur\./);
    // An empty list would claim that nothing matched, which a failed request cannot know.
    expect(screen.queryByTestId('AdminGroupsScreen.empty')).toBeNull();
    expect(screen.getByTestId('AdminGroupsScreen.total')).toHaveTextContent(
      `${groupCount()} au total`,
    );
    clearRules(server);
    await user.press(screen.getByTestId('AdminGroupsScreen.failed-action'));
    // The retry repeats the search for "x". Now that it is answered and finds no group, the empty
    // state is the right one.
    await screen.findByTestId('AdminGroupsScreen.empty');
  });

  // With 20 rows a page, the first load gives 20, the failed page adds none, and the second try at
  // page 2 brings the rest. The final count needs all groups to fit on two pages, so with 30 added
  // the seed may hold ten at most.
  it('pages near the end, keeps the rows when a page fails, and does not reload on focus', async () => {
    moreGroups(30);
    const { navigation } = await opened();
    // A function, so that each use reads the props of the latest render.
    const list = () => screen.getByTestId('AdminGroupsScreen.list');
    failWith(server, 'GET', LIST);
    await act(async () => fireEvent(list(), 'onEndReached'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    // Waits until the failed page has settled, so that the next end-of-list event is not fired
    // while a page is still loading.
    await waitFor(() => expect(screen.queryByTestId('AdminGroupsScreen.appending')).toBeNull());
    expect((list().props.data as unknown[]).length).toBe(20);
    clearRules(server);
    await act(async () => fireEvent(list(), 'onEndReached'));
    await waitFor(() => expect((list().props.data as unknown[]).length).toBe(groupCount()));
    // All rows are in by now, so this event must send nothing: page 2 appears twice in the log,
    // for the failure and its repeat, and page 3 never.
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2']);

    act(() => navigation.navigate('AdminDashboard'));
    act(() => navigation.goBack());
    await screen.findByTestId('AdminGroupsScreen.list');
    expect(queries()).toHaveLength(3);
  });
});
