import type { FastifyInstance } from 'fastify';

import { requireOperator } from '../../auth';
import { adminAuditRoutes } from './audit';
import { adminDashboardRoutes } from './dashboard';
import { adminGroupRoutes } from './groups';
import { adminIdentityRoutes } from './identity';
import { adminReconciliationRoutes } from './reconciliation';
import { adminRegistrationRoutes } from './registrations';
import { adminTransactionRoutes } from './transactions';
import { adminUserRoutes } from './users';

/** The back-office: operators only, checked before every route of the family. */
export async function adminRoutes(app: FastifyInstance): Promise<void> {
  // On the request, before its body is read: nobody else learns anything of the family.
  app.addHook('onRequest', requireOperator);
  await app.register(adminDashboardRoutes);
  await app.register(adminUserRoutes);
  await app.register(adminIdentityRoutes);
  await app.register(adminRegistrationRoutes);
  await app.register(adminGroupRoutes);
  await app.register(adminTransactionRoutes);
  await app.register(adminAuditRoutes);
  await app.register(adminReconciliationRoutes);
}
