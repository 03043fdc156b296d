import type { FastifyInstance } from 'fastify';

import { configRoutes } from './config';
import { forumRoutes } from './forum';
import { groupRoutes } from './groups';
import { paymentRoutes } from './payments';
import { socialRoutes } from './social';

/**
 * The tontine family: the groups, the payment of their dues, the limits of a new group, and each
 * group's forum and social fund.
 */
export async function tontineRoutes(app: FastifyInstance): Promise<void> {
  await app.register(groupRoutes);
  await app.register(paymentRoutes);
  await app.register(configRoutes);
  await app.register(forumRoutes);
  await app.register(socialRoutes);
}
