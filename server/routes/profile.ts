import type { FastifyInstance } from 'fastify';

import { authenticate, currentUser } from '../auth';
import { publicUser } from '../records';

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', authenticate);

  app.get('/profile', async (request) => {
    const user = currentUser(request);
    return { user: publicUser(user), has_pin: false };
  });
}
