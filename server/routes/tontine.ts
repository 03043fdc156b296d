import type { FastifyInstance } from 'fastify';

import { configRoutes } from './config';
import { groupRoutes } from './groups';
import { paymentRoutes } from './payments';

/** The tontine family: the groups, the payment of their dues and the limits of a new group. */
export async function tontineRoutes(app: FastifyInstance): Promise<void> {
  await app.register(groupRoutes);
  await app.register(paymentRoutes);
  await app.register(configRoutes);
}
