import Fastify, { type FastifyInstance } from 'fastify';
import { registerDevRoutes } from './devRoutes';

export interface StandinOptions {
  logger?: boolean;
}

/** One process holding every stand-in server; state lives in memory for its lifetime. */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });
  await registerDevRoutes(app);
  return app;
}
