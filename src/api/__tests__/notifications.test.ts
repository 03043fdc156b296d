import { failureMessage, serveStandIn, storeSession } from '../../test/standin';
import { apiClient } from '../client';
import {
  getNotifications,
  getUnreadCount,
  markAllRead,
  markNotificationRead,
} from '../notifications';

const server = serveStandIn();

beforeEach(() => {
  server.standin.reset();
  storeSession('hery@tavu.test');
});

/**
 * Matches the list path exactly and keeps log order, so requests to other paths don't disturb the
 * expected queries.
 */
const queries = () =>
  server.standin.log.filter((e) => e.path === '/notifications').map((e) => e.query);

describe('notification calls', () => {
  it('lists the notices with their targets, and the unread ones only on request', async () => {
    const all = await getNotifications();
    expect(all.pagination).toEqual({ total: 6, per_page: 20, current_page: 1, last_page: 1 });
    expect(all.items[1]).toMatchObject({
      title: 'Nouveau message du groupe',
      is_read: false,
      target: { screen: 'GroupDetail', params: { groupId: 1 } },
    });
    const unread = await getNotifications(1, true);
    // Four of the six notices are unread, the same 4 that `getUnreadCount` starts from below.
    expect(unread.items.map((item) => item.is_read)).toEqual([false, false, false, false]);
    expect(queries()).toEqual(['page=1', 'page=1&unread_only=1']);
  });

  it('answers a page past the last with no items and the real totals, and refuses page 0', async () => {
    // The requested page is echoed as `current_page` 2 even though `last_page` is 1.
    expect(await getNotifications(2)).toEqual({
      items: [],
      pagination: { total: 6, per_page: 20, current_page: 2, last_page: 1 },
    });
    expect(await failureMessage(getNotifications(0))).toBe('Page invalide.');
  });

  it('marks one notice read, then all, and counts what stays unread', async () => {
    expect(await getUnreadCount()).toBe(4);
    const [first] = (await getNotifications()).items;
    await markNotificationRead(first.id);
    expect(await getUnreadCount()).toBe(3);
    await markAllRead();
    expect(await getUnreadCount()).toBe(0);
  });

  it("refuses to mark another user's notice, as if it did not exist", async () => {
    const adminNotice = server.standin.state.notifications.find((row) => row.user_id === 3);
    expect(await failureMessage(markNotificationRead(adminNotice?.id ?? 0))).toBe(
      'Notification introuvable.',
    );
    // Also fails if no row for user 3 was found, because undefined is not false.
    expect(adminNotice?.is_read).toBe(false);
  });

  // Missing and null fields take defaults, but a negative count passes through unchanged.
  it.each([
    [{}, { items: [], total: 0 }, 0],
    [{ items: null, count: null }, { items: [], total: 0 }, 0],
    [{ count: -2 }, { items: [], total: 0 }, -2],
  ])('reads the answer %p with the defaults', async (answer, page, count) => {
    // One stub serves both the list and the count call, so each row's answer is read twice.
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: answer });
    const list = await getNotifications();
    expect({ items: list.items, total: list.pagination.total }).toEqual(page);
    expect(list.pagination.per_page).toBe(20);
    expect(await getUnreadCount()).toBe(count);
    jest.restoreAllMocks();
  });
});
