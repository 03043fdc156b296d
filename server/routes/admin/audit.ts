/*
 * Answers GET /admin/audit with one page of the audit log, latest first, each row carrying its
 * actor's names looked up by id.
 */
import type { FastifyInstance } from 'fastify';

import { operatorPage } from '../../paging';
import { newestFirst, usersById } from './common';

const AUDIT_LIMITS = { defaultPerPage: 25, maxPerPage: 100 };

export async function adminAuditRoutes(app: FastifyInstance): Promise<void> {
  app.get('/admin/audit', async (request) => {
    const state = app.standin.state;
    // Sorting works in place, so it runs on a copy and the log keeps its order.
    const page = operatorPage([...state.auditLog].sort(newestFirst), request.query, AUDIT_LIMITS);
    const actors = usersById(state);
    return {
      ...page,
      items: page.items.map((row) => {
        // An action of the system has no actor, so both names stay empty.
        const actor = row.actor_id === null ? undefined : actors.get(row.actor_id);
        // An actor id that matches no user gives empty names too.
        return {
          id: row.id,
          action: row.action,
          first_name: actor?.first_name ?? '',
          last_name: actor?.last_name ?? '',
          ip_address: row.ip_address,
          details: row.details,
          created_at: row.created_at,
        };
      }),
    };
  });
}
