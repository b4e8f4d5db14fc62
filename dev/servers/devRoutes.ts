import type { FastifyInstance } from 'fastify';

export async function registerDevRoutes(app: FastifyInstance): Promise<void> {
  app.get('/dev/health', async () => ({ ok: true }));
}
