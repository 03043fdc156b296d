/*
 * Serves a signed-in member's notifications: listing them by page, counting the unread ones and
 * marking one or all as read. The hook authenticates before the handlers run, and each handler
 * starts from the rows owned by the caller, so ownership is settled in a single helper.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { HttpError } from '../errors';
import { memberPage } from '../paging';
import { publicNotification } from '../records';

const NOTICE_PAGES = { defaultPerPage: 20, maxPerPage: 50 };

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', authenticate);
  // The filter builds a new array around the same row objects, so setting is_read on a result
  // changes the stored notification.
  const mine = (userId: number) =>
    app.standin.state.notifications.filter((row) => row.user_id === userId);

  app.get('/notifications', async (request) => {
    const query = request.query as { unread_only?: string };
    // Query values arrive as text: "1" and "true" turn the filter on, while "0" or "TRUE" lists
    // everything.
    const unreadOnly = query.unread_only === '1' || query.unread_only === 'true';
    const rows = mine(currentUser(request).id).filter((row) => !unreadOnly || !row.is_read);
    return memberPage(rows.map(publicNotification), query, NOTICE_PAGES);
  });

  app.get('/notifications/unread-count', async (request) => ({
    count: mine(currentUser(request).id).filter((row) => !row.is_read).length,
  }));

  app.post('/notifications/read-all', async (request) => {
    let updated = 0;
    for (const row of mine(currentUser(request).id)) {
      // Counts before the flag is set, so rows that were already read do not add to updated.
      if (!row.is_read) updated += 1;
      row.is_read = true;
    }
    return { message: 'Toutes les notifications sont lues.', updated };
  });

  app.post('/notifications/:id/read', async (request) => {
    const { id } = request.params as { id: string };
    // Another user's notice answers as if it did not exist.
    const row = mine(currentUser(request).id).find((notice) => String(notice.id) === id);
    if (!row) throw new HttpError(404, 'Notification introuvable.');
    row.is_read = true;
    return { message: 'Notification lue.', notification: publicNotification(row) };
  });
}
