import type { NavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as notificationsApi from '../../../api/notifications';
import type { RootStackParamList } from '../../../navigation/types';
import { badge, resetDevice } from '../../../test/expoNotifications';
import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import type { NotificationTargetRow } from '../../../../server/records';
import { NotificationsScreen } from '../NotificationsScreen';

/**
 * Shared by the whole file. Tests write straight into its state, so they depend on the reset in
 * beforeEach to stay independent.
 */
const server = serveStandIn();
/**
 * Assigned by open, so a test may read it only after calling open.
 */
let nav: NavigationContainerRef<RootStackParamList>;

beforeAll(() => {
  // In the foreground, so the notification service polls the unread count.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

beforeEach(() => {
  server.standin.reset();
  resetDevice();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The array is new but the rows are the server's own objects, so setting is_read on one changes
 * what the server will answer.
 */
function heryNotices() {
  return server.standin.state.notifications.filter((row) => row.user_id === 1);
}

/**
 * Takes unknown and casts, so a test can store a malformed target. Call it before open, since the
 * list is loaded there. An unknown id throws, which keeps a changed seed from passing unnoticed.
 */
function retarget(id: number, target: unknown) {
  const row = server.standin.state.notifications.find((notice) => notice.id === id);
  if (!row) throw new Error(`no notice ${id}`);
  row.target = target as NotificationTargetRow | null;
}

/**
 * Matches the path exactly; the query string sits in its own field of the entry, so
 * '/notifications' finds both the full and the unread request.
 */
function requests(method: string, path: string) {
  return server.standin.log.filter((entry) => entry.method === method && entry.path === path);
}

/** Hery signed in, the list open on `route` over the tabs. */
async function open(route: 'Notifications' | 'NotificationsNew', wait = true) {
  const view = await renderSignedIn(NotificationsScreen, { route, notifications: true });
  nav = view.navigation;
  // The placeholders go away whether the load ends in rows, an empty state or a failure, so this
  // wait suits the three outcomes. Passing wait as false lets a test look at the placeholders
  // themselves.
  if (wait) {
    await waitFor(() => expect(placeholders()).toHaveLength(0));
  }
  return view;
}

/** The pulsing blocks are hidden from accessibility, so the query must ask for them. */
function placeholders() {
  return screen.queryAllByTestId('NotificationsScreen.placeholder', {
    includeHiddenElements: true,
  });
}

/**
 * Reads the ids from the test ids in the order the rows are rendered: 'NotificationsScreen.row.3'
 * gives '3'. That order is what lets the loading test check the sorting.
 */
function rowIds(): string[] {
  return screen
    .queryAllByTestId(/^NotificationsScreen\.row\./)
    .map((row) => String(row.props.testID).split('.').pop() as string);
}

/** The unread count as the app badge shows it. */
function unread(): string {
  return String(badge());
}

describe('NotificationsScreen: loading', () => {
  it('shows four placeholders, then every notice in the server order', async () => {
    // Holds the answer back for 150 ms, so that the placeholders are still there when they are
    // counted.
    server.standin.controls.delays.push({ method: 'GET', path: '/notifications', ms: 150 });
    await open('Notifications', false);
    expect(placeholders()).toHaveLength(4);
    await waitFor(() => expect(rowIds()).toEqual(['1', '2', '3', '4', '5', '6']));
    expect(placeholders()).toHaveLength(0);
    // A single entry also shows that the first focus does not trigger a second load on top of the
    // initial one.
    expect(requests('GET', '/notifications').map((entry) => entry.query)).toEqual(['page=1']);
  });

  it('shows only unread notices in the unread view, each with its dot', async () => {
    await open('NotificationsNew');
    expect(rowIds()).toEqual(['1', '2', '3', '4']);
    // The selection is asked of the server through unread_only; the screen does not filter the
    // rows itself.
    expect(requests('GET', '/notifications').map((entry) => entry.query)).toEqual([
      'page=1&unread_only=1',
    ]);
    for (const id of rowIds()) {
      expect(screen.getByTestId(`NotificationsScreen.dot.${id}`)).toBeOnTheScreen();
    }
  });

  // The types 'group' and 'system' have no icon of their own and prove the default; the other four
  // cover the whole table.
  it.each([
    [1, 'contribution', 'cash-outline'],
    [2, 'group', 'notifications-outline'],
    [3, 'referral_bonus', 'gift-outline'],
    [4, 'system', 'notifications-outline'],
    [5, 'kyc', 'shield-checkmark-outline'],
    [6, 'registration_payment', 'card-outline'],
  ])('gives notice %i of type "%s" the icon %s', async (id, _type, icon) => {
    await open('Notifications');
    expect(glyphOf(screen.getByTestId(`NotificationsScreen.icon.${id}`))).toBe(icon);
  });

  it.each([
    ['Notifications', 'Aucune notification', 'Vos alertes apparaîtront ici.'],
    [
      'NotificationsNew',
      'Aucune nouvelle notification',
      "Vous êtes à jour. Retrouvez l'historique dans « Toutes les notifications ».",
    ],
  ] as const)('shows the empty state of %s, without pull-to-refresh', async (route, title, msg) => {
    // Removes the rows of user 1 alone; those of other users stay, so the empty state also shows
    // that they are not listed.
    server.standin.state.notifications = server.standin.state.notifications.filter(
      (row) => row.user_id !== 1,
    );
    await open(route);
    const empty = screen.getByTestId('NotificationsScreen.empty');
    expect(within(empty).getByText(title)).toBeOnTheScreen();
    expect(within(empty).getByText(msg)).toBeOnTheScreen();
    expect(screen.queryByTestId('NotificationsScreen.list')).toBeNull();
    expect(screen.queryByTestId('NotificationsScreen.readAll')).toBeNull();
  });

  it('says that a failed first load failed, not that there is no notification', async () => {
    // The fault makes the first load fail with a 500, so there are no rows to fall back on. An
    // empty row list alone must not be taken for "no notification", which the last check of this
    // test rules out.
    server.standin.controls.faults.push({ method: 'GET', path: '/notifications', status: 500 });
    await open('Notifications');
    expect(await screen.findByTestId('NotificationsScreen.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    expect(screen.queryByText('Aucune notification')).toBeNull();
  });

  it('links each view to the other, switching in place', async () => {
    const { user } = await open('Notifications');
    await user.press(screen.getByText('Voir les nouvelles'));
    // The switch passes only a route name, so onlyUnread in these params comes from the route's
    // definition.
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'NotificationsNew',
      params: { onlyUnread: true },
    });
    await user.press(await screen.findByText('Voir toutes les notifications'));
    await screen.findByText('Voir les nouvelles');
    // Two switches leave two routes. Had they been pushed, the stack would hold Main,
    // Notifications, NotificationsNew and Notifications.
    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Main',
      'Notifications',
    ]);
  });
});

describe('NotificationsScreen: opening a notice', () => {
  it('marks it read at once, opens its target once the server has answered, then reloads', async () => {
    // The 300 ms leave time to look at the state between the press and the answer: the dot is
    // gone, the list is still showing, and the logged request has a null status.
    server.standin.controls.delays.push({ method: 'POST', path: '/notifications/2/read', ms: 300 });
    const { user } = await open('NotificationsNew');
    // Waiting for '4' first makes the later '3' a real change caused by the mark.
    await waitFor(() => expect(unread()).toBe('4'));

    await user.press(screen.getByTestId('NotificationsScreen.row.2'));
    expect(screen.queryByTestId('NotificationsScreen.dot.2')).toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('NotificationsNew');
    expect(requests('POST', '/notifications/2/read')[0].status).toBeNull();

    await waitFor(() =>
      expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupDetail', params: { groupId: 1 } }),
    );
    await waitFor(() => expect(unread()).toBe('3'));

    act(() => nav.goBack());
    // Going back focuses the list, which reloads and loses notice 2, now read on the server. The
    // two GET requests are the first load and this reload.
    await waitFor(() => expect(rowIds()).toEqual(['1', '3', '4']));
    expect(requests('GET', '/notifications')).toHaveLength(2);
  });

  it('opens a tab target inside Main', async () => {
    const { user } = await open('Notifications');
    await user.press(screen.getByTestId('NotificationsScreen.row.3'));
    // The current route is the innermost focused one, so a tab nested in Main is reported by its
    // own name.
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Wallet'));
  });

  it('opens the target of a notice already read without a request', async () => {
    const { user } = await open('Notifications');
    await user.press(screen.getByTestId('NotificationsScreen.row.5'));
    // Checked without waiting, since a read notice has no request to await before the navigation.
    expect(nav.getCurrentRoute()?.name).toBe('Profile');
    expect(requests('POST', '/notifications/5/read')).toHaveLength(0);
  });

  // Each case is a target that must give no destination. They range from an unknown route to null,
  // so both the shape and the content of a target are covered.
  it.each<[string, unknown]>([
    ['a route the app does not have', { screen: 'UpdateCenter', params: { channel: 'stable' } }],
    ['a route without the parameter it needs', { screen: 'GroupDetail' }],
    ['parameters that are no record', { screen: 'GroupDetail', params: 'groupId=1' }],
    ['no screen', { params: { groupId: 1 } }],
    ['no target at all', null],
  ])('stays on the list for %s, the notice marked read', async (_case, target) => {
    retarget(1, target);
    const { user } = await open('Notifications');
    await waitFor(() => expect(unread()).toBe('4'));
    await user.press(screen.getByTestId('NotificationsScreen.row.1'));
    expect(screen.queryByTestId('NotificationsScreen.dot.1')).toBeNull();
    // The count follows the answer of the mark, after which a target would have opened.
    await waitFor(() => expect(unread()).toBe('3'));
    expect(requests('POST', '/notifications/1/read')).toHaveLength(1);
    // Meaningful only after the wait on the count: checked earlier, it would pass simply because
    // the navigation had not had time to happen.
    expect(nav.getCurrentRoute()?.name).toBe('Notifications');
  });

  it('never takes the notice itself for its target', async () => {
    // The row itself has a screen, 'Wallet', while its target has none. Code that read the
    // destination from the row would open Wallet. As the notice is already read, the press sends
    // no mark request.
    jest.spyOn(notificationsApi, 'getNotifications').mockResolvedValue({
      items: [
        {
          id: 9,
          type: 'system',
          title: 'Sans cible',
          message: '',
          created_at: '2026-01-10 08:00:00',
          is_read: true,
          target: { params: {} } as unknown as notificationsApi.NotificationTarget,
          screen: 'Wallet',
        } as notificationsApi.NotificationItem,
      ],
      pagination: { total: 1, per_page: 20, current_page: 1, last_page: 1 },
    });
    const { user } = await open('Notifications');
    await user.press(screen.getByTestId('NotificationsScreen.row.9'));
    expect(nav.getCurrentRoute()?.name).toBe('Notifications');
  });

  it('keeps the mark and still opens the target when the mark fails', async () => {
    server.standin.controls.faults.push({
      method: 'POST',
      path: '/notifications/2/read',
      status: 500,
    });
    const { user } = await open('Notifications');
    await user.press(screen.getByTestId('NotificationsScreen.row.2'));
    // The 500 is swallowed by the screen, so the target opens just as it does after a successful
    // mark.
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('GroupDetail'));
    act(() => nav.goBack());
    // Until the reload answers, the local mark stands.
    expect(screen.queryByTestId('NotificationsScreen.dot.2')).toBeNull();
  });
});

describe('NotificationsScreen: marking all read', () => {
  it('clears every dot and the link at once, then the count follows', async () => {
    const { user } = await open('Notifications');
    await waitFor(() => expect(unread()).toBe('4'));
    await user.press(screen.getByTestId('NotificationsScreen.readAll'));
    expect(screen.queryAllByTestId(/^NotificationsScreen\.dot\./)).toHaveLength(0);
    expect(screen.queryByTestId('NotificationsScreen.readAll')).toBeNull();
    await waitFor(() => expect(unread()).toBe('0'));
    // One request covers the four unread notices, rather than one for each row.
    expect(requests('POST', '/notifications/read-all')).toHaveLength(1);
    expect(heryNotices().every((row) => row.is_read)).toBe(true);
  });

  it('offers no mark-all link when every listed notice is read', async () => {
    // Changed before open, so the first load already delivers read rows; the six are still listed,
    // which shows that the link depends on the read flags and not on the number of rows.
    for (const row of heryNotices()) row.is_read = true;
    await open('Notifications');
    expect(rowIds()).toHaveLength(6);
    expect(screen.queryByText('Tout marquer comme lu')).toBeNull();
  });
});
