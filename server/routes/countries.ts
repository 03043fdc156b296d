/*
 * Returns the countries held in the shared state, without asking the caller to be signed in.
 */
import type { FastifyInstance } from 'fastify';

export async function countryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/countries', async () => ({ countries: app.standin.state.countries }));
}
