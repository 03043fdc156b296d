import type { FastifyInstance } from 'fastify';

/** What the app reads at start: the limits of a new group. Public, like the country list. */
export async function configRoutes(app: FastifyInstance): Promise<void> {
  app.get('/config', async () => ({ tavu: { ...app.standin.state.groupConfig } }));
}
