import { act, screen, waitFor, within } from '@testing-library/react-native';

import { pressWhenReady } from '../../../test/press';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { GroupsScreen } from '../GroupsScreen';

const server = serveStandIn();

// One server serves the whole file, so faults, log entries and changed data would leak into the
// next test without this. The load counts below rely on an empty log.
beforeEach(() => server.standin.reset());

/**
 * A fault with status 200 serves as a canned reply. Call it before open, since the screen asks for
 * the list as soon as it is drawn.
 */
function answerList(items: unknown) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/groups',
    status: 200,
    body: { json: { items } },
  });
}

/**
 * Hidden elements are included so that an empty result means the placeholders are gone, not merely
 * hidden from accessibility. The queryAll form returns an empty array instead of throwing, which
 * the wait in open needs.
 */
function placeholders() {
  return screen.queryAllByTestId('GroupsScreen.placeholder', { includeHiddenElements: true });
}

function groupLoads() {
  return server.standin.log.filter((entry) => entry.method === 'GET' && entry.path === '/groups');
}

async function open() {
  const view = await renderSignedIn(GroupsScreen, { route: 'Groups' });
  await waitFor(() => expect(placeholders()).toHaveLength(0));
  return view;
}

/**
 * Carries no frequency, so a test that spreads it unchanged gets the default wording for the
 * amount.
 */
const ACTIVE = {
  id: 1,
  name: 'Tavu Test',
  status: 'active',
  contribution_amount: 10000,
  member_count: 3,
  max_members: 5,
  current_round: 2,
  total_rounds: 5,
};

describe('GroupsScreen', () => {
  it("shows three placeholders, then one card per group in the server's order", async () => {
    // Holds the answer back for 150 ms, which leaves time to count the placeholders before the
    // cards replace them.
    server.standin.controls.delays.push({ method: 'GET', path: '/groups', ms: 150 });
    await renderSignedIn(GroupsScreen, { route: 'Groups' });
    expect(placeholders()).toHaveLength(3);
    // The ids are deliberately out of numeric order: a sort by id on the client would fail here.
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^GroupsScreen\.group\./).map((card) => card.props.testID),
      ).toEqual([4, 3, 2, 5, 1, 6, 7, 8].map((id) => `GroupsScreen.group.${id}`)),
    );
    const family = screen.getByTestId('GroupsScreen.group.1');
    expect(within(family).getByText('Tavu Famille Rakoto')).toBeOnTheScreen();
    expect(within(family).getByText('10 000 Ar / mois')).toBeOnTheScreen();
    expect(within(family).getByText('5/5')).toBeOnTheScreen();
    expect(within(family).getByText('Tour 2 / 5')).toBeOnTheScreen();
  });

  it.each([
    ['pending', 'En attente'],
    ['paused', 'En attente'],
    ['suspended', 'En attente'],
    ['something new', 'En attente'],
    ['active', 'Actif'],
    ['completed', 'Terminé'],
    ['dissolved', 'Dissous'],
  ])('labels the status %p as %p', async (status, label) => {
    answerList([{ ...ACTIVE, status }]);
    await open();
    expect(within(screen.getByTestId('GroupsScreen.status.1')).getByText(label)).toBeOnTheScreen();
    // Ties both directions together: the progress block must be there for 'active' and absent for
    // the six other statuses.
    expect(screen.queryByTestId('GroupsScreen.progress.1') !== null).toBe(status === 'active');
  });

  // Of these values only 'daily' changes the unit; 'weekly' and a missing frequency both read as
  // monthly.
  it.each([
    ['daily', '10 000 Ar / jour'],
    ['weekly', '10 000 Ar / mois'],
    [undefined, '10 000 Ar / mois'],
  ])('gives a frequency of %p as %p', async (frequency, text) => {
    answerList([{ ...ACTIVE, frequency }]);
    await open();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Round 2 of 5 gives 2 / 5 × 100 = 40. Round 7 of 5 would give 140 and is capped at 100, and a
  // total of 0 or none gives 0 instead of a division result that is not a usable number.
  it.each([
    [2, 5, 40],
    [7, 5, 100],
    [1, 0, 0],
    [1, undefined, 0],
  ])('fills the bar of round %p of %p to %p %', async (current, total, now) => {
    answerList([{ ...ACTIVE, current_round: current, total_rounds: total }]);
    await open();
    const bar = within(screen.getByTestId('GroupsScreen.progress.1')).getByRole('progressbar');
    expect(bar).toHaveAccessibilityValue({ now });
  });

  it('shows the empty state, whose action opens the join screen, for an empty or failed list', async () => {
    answerList([]);
    const { user, navigation } = await open();
    const empty = screen.getByTestId('GroupsScreen.empty');
    expect(within(empty).getByText('Aucun groupe Tavu')).toBeOnTheScreen();
    await user.press(within(empty).getByText('Rejoindre un groupe'));
    expect(navigation.getCurrentRoute()?.name).toBe('JoinGroup');

    // Drops the canned empty list and empties the log, so the single load expected below is the
    // one caused by going back.
    server.standin.reset();
    server.standin.controls.faults.push({ method: 'GET', path: '/groups', status: 500 });
    act(() => navigation.goBack());
    await waitFor(() => expect(groupLoads()).toHaveLength(1));
    // A failed load looks the same as an empty list here, and the server's error text is not
    // shown.
    expect(screen.getByTestId('GroupsScreen.empty')).toBeOnTheScreen();
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();
  });

  it('opens the join and creation screens and a group, and reloads in place on each return', async () => {
    const { user, navigation } = await open();
    await user.press(screen.getByTestId('GroupsScreen.create'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreateGroup');
    act(() => navigation.goBack());
    // Back on the list, its buttons take taps a moment after it shows again.
    await pressWhenReady(user, screen.getByTestId('GroupsScreen.join'));
    expect(navigation.getCurrentRoute()?.name).toBe('JoinGroup');
    act(() => navigation.goBack());
    await pressWhenReady(user, screen.getByTestId('GroupsScreen.group.3'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GroupDetail',
      params: { groupId: 3 },
    });

    // A later failure keeps the list.
    server.standin.controls.faults.push({ method: 'GET', path: '/groups', status: 500 });
    act(() => navigation.goBack());
    // One load on opening plus one for each return, from CreateGroup, JoinGroup and GroupDetail,
    // makes four.
    await waitFor(() => expect(groupLoads()).toHaveLength(4));
    expect(placeholders()).toHaveLength(0);
    expect(screen.getAllByTestId(/^GroupsScreen\.group\./)).toHaveLength(8);
  });
});
