import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { getNotifications, getUnreadCount } from '../../api/notifications';
import type { NotificationItem } from '../../api/notifications';
import { registerPushToken } from '../../api/profile';
import {
  badge,
  grantNotifications,
  notificationsFake,
  resetDevice,
  setGrantsWhenAsked,
  shownNotices,
} from '../../test/expoNotifications';
import { NotifProvider, UNREAD_POLL_MS, useNotifs } from '../NotifProvider';
import type { NotifValue } from '../NotifProvider';

jest.mock('../../api/notifications', () => ({
  getUnreadCount: jest.fn(),
  getNotifications: jest.fn(),
}));
jest.mock('../../api/profile', () => ({ registerPushToken: jest.fn(async () => undefined) }));

let mockSignedIn = false;
jest.mock('../AuthProvider', () => ({ useAuth: () => ({ isAuthenticated: mockSignedIn }) }));

const countMock = jest.mocked(getUnreadCount);
const listMock = jest.mocked(getNotifications);

const ITEM: NotificationItem = {
  id: 41,
  type: 'contribution',
  title: 'Cotisation à payer',
  message: 'Avant vendredi.',
  created_at: '2026-01-10 08:00:00',
  is_read: false,
  target: { screen: 'GroupDetail', params: { groupId: 7 } },
};

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/** The app moves to the background or back, as the system tells every listener. */
function moveApp(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  for (const listener of appStateListeners) listener(state);
}
let notifs: NotifValue;

function Probe() {
  const value = useNotifs();
  useEffect(() => {
    notifs = value;
  });
  return null;
}

function tree() {
  return (
    <NotifProvider>
      <Probe />
    </NotifProvider>
  );
}

/** Settles pending answers without moving the clock. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(UNREAD_POLL_MS);
  });
  await settle();
}

/** Counts answered in order, one per poll. */
function answerCounts(...counts: number[]) {
  for (const count of counts) countMock.mockResolvedValueOnce(count);
}

function deferredCount() {
  let resolve: (count: number) => void = () => undefined;
  countMock.mockImplementationOnce(() => new Promise<number>((r) => (resolve = r)));
  return (count: number) => resolve(count);
}

async function signIn(view: ReturnType<typeof render>) {
  mockSignedIn = true;
  view.rerender(tree());
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
  grantNotifications();
  countMock.mockReset();
  listMock.mockReset();
  listMock.mockResolvedValue({
    items: [ITEM, { ...ITEM, id: 42 }],
    pagination: { total: 2, per_page: 20, current_page: 1, last_page: 1 },
  });
  jest.mocked(registerPushToken).mockClear();
  mockSignedIn = false;
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((other) => other !== listener);
      },
    };
  });
});

afterEach(() => jest.useRealTimers());

describe('unread count', () => {
  it('takes the first count after a sign-in without a notice, and registers the device once', async () => {
    answerCounts(7);
    const view = render(tree());
    expect(badge()).toBe(0);
    await signIn(view);
    expect(notifs.unreadCount).toBe(7);
    expect(badge()).toBe(7);
    expect(shownNotices()).toEqual([]);
    expect(notificationsFake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(registerPushToken).toHaveBeenCalledWith('ExponentPushToken[test]');
  });

  it('raises one notice for a rise, carrying the first unread item and its target', async () => {
    answerCounts(3, 5);
    await signIn(render(tree()));
    await tick();
    expect(listMock).toHaveBeenCalledWith(1, true);
    expect(shownNotices()).toEqual([
      {
        title: 'Cotisation à payer',
        body: 'Avant vendredi.',
        data: { id: 41, target: { screen: 'GroupDetail', params: { groupId: 7 } } },
      },
    ]);
    expect(notifs.unreadCount).toBe(5);
  });

  it.each([
    [5, 5, 5, 5],
    [5, 2, 2, 2],
    [5, -1, -1, 0],
  ])('after %p, a count of %p raises no notice: count %p, badge %p', async (a, b, count, shown) => {
    answerCounts(a, b);
    await signIn(render(tree()));
    await tick();
    expect(shownNotices()).toEqual([]);
    expect(notifs.unreadCount).toBe(count);
    expect(badge()).toBe(shown);
  });

  it('keeps everything when a count fails, and still takes a rise whose list fails', async () => {
    answerCounts(2);
    countMock.mockRejectedValueOnce(new Error('offline'));
    answerCounts(4);
    listMock.mockRejectedValueOnce(new Error('offline'));
    await signIn(render(tree()));
    await tick();
    expect(notifs.unreadCount).toBe(2);
    await tick();
    expect(notifs.unreadCount).toBe(4);
    expect(badge()).toBe(4);
    expect(shownNotices()).toEqual([]);
  });

  it('never asks for the permission from the poll', async () => {
    resetDevice();
    setGrantsWhenAsked(false);
    answerCounts(1, 3, 6);
    await signIn(render(tree()));
    await tick();
    await tick();
    expect(notificationsFake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(shownNotices()).toEqual([]);
    expect(notifs.unreadCount).toBe(6);
  });
});

describe('poll timing', () => {
  it('stops in the background and polls at once on return, comparing with the last count', async () => {
    answerCounts(1, 4);
    await signIn(render(tree()));
    await act(async () => moveApp('background'));
    await tick();
    await tick();
    expect(countMock).toHaveBeenCalledTimes(1);
    await act(async () => moveApp('active'));
    await settle();
    expect(countMock).toHaveBeenCalledTimes(2);
    expect(shownNotices()).toHaveLength(1);
  });

  it('applies only the newest answer when polls overlap', async () => {
    const first = deferredCount();
    const second = deferredCount();
    await signIn(render(tree()));
    await act(() => {
      void notifs.refreshNotifs();
    });
    second(4);
    await settle();
    first(9);
    await settle();
    expect(notifs.unreadCount).toBe(4);
    expect(badge()).toBe(4);
  });

  it('raises exactly one notice for a rise even when the next poll lands while it reads the list', async () => {
    answerCounts(2, 5, 5);
    let releaseList: () => void = () => undefined;
    listMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releaseList = () =>
            resolve({
              items: [ITEM],
              pagination: { total: 1, per_page: 20, current_page: 1, last_page: 1 },
            });
        }),
    );
    await signIn(render(tree()));
    // The rise from 2 to 5 is seen; its list is still out when the next poll counts 5 again.
    await tick();
    await act(() => {
      void notifs.refreshNotifs();
    });
    await settle();
    releaseList();
    await settle();
    expect(shownNotices()).toHaveLength(1);
    expect(notifs.unreadCount).toBe(5);
  });

  it('drops an answer that arrives after sign-out, and never notifies on the next first count', async () => {
    answerCounts(2);
    const late = deferredCount();
    const view = render(tree());
    await signIn(view);
    await act(async () => {
      jest.advanceTimersByTime(UNREAD_POLL_MS);
    });
    mockSignedIn = false;
    view.rerender(tree());
    late(8);
    await settle();
    expect(notifs.unreadCount).toBe(0);
    expect(badge()).toBe(0);
    await tick();
    expect(countMock).toHaveBeenCalledTimes(2);

    answerCounts(9);
    await signIn(view);
    expect(notifs.unreadCount).toBe(9);
    expect(shownNotices()).toEqual([]);
  });
});

describe('useNotifs', () => {
  it('answers a count of 0 and a harmless refresh outside its provider', async () => {
    render(<Probe />);
    expect(notifs.unreadCount).toBe(0);
    await expect(notifs.refreshNotifs()).resolves.toBeUndefined();
  });
});
