import type { FastifyRequest } from 'fastify';

import { currentUser } from './auth';
import { serverDate } from './clock';
import type { State } from './state';

/** One line of the operators' audit log. */
export interface AuditRow {
  id: number;
  /** The operator who acted; null for an action of the system. */
  actor_id: number | null;
  /** A short code of what was done, such as "user.deactivate". */
  action: string;
  details: Record<string, string | number | boolean | null>;
  ip_address: string;
  created_at: string;
}

/** Writes what the signed-in operator of `request` just did into the audit log. */
export function recordAudit(
  state: State,
  request: FastifyRequest,
  action: string,
  details: AuditRow['details'],
): AuditRow {
  const row: AuditRow = {
    id: state.nextAuditId++,
    actor_id: currentUser(request).id,
    action,
    details,
    ip_address: request.ip,
    created_at: serverDate(),
  };
  state.auditLog.push(row);
  return row;
}
