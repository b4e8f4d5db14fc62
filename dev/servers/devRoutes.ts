import type { FastifyInstance } from 'fastify';
import { FaultRuleError, type Faults, parseFaultRules } from './faults';
import type { RequestLog } from './requestLog';
import type { VaultSecrets } from './vault';

export interface DevRouteDeps {
  readonly requests: RequestLog;
  readonly faults: Faults;
  readonly secrets: VaultSecrets;
}

/** Routes that let tests see what arrived, make the servers fail and rotate the gateway keys. */
export async function registerDevRoutes(app: FastifyInstance, deps: DevRouteDeps): Promise<void> {
  const { requests, faults, secrets } = deps;
  app.get('/dev/health', async () => ({ ok: true }));

  app.get<{ Querystring: { path?: string } }>('/dev/requests', async (request) =>
    requests.list(request.query.path),
  );
  app.delete('/dev/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });

  app.get('/dev/faults', async () => faults.list());
  app.post('/dev/faults', async (request, reply) => {
    try {
      faults.set(parseFaultRules(request.body));
    } catch (error) {
      if (error instanceof FaultRuleError) return reply.code(400).send({ error: error.message });
      throw error;
    }
    return faults.list();
  });
  app.delete('/dev/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  // Same secret versions, new values: clients holding the old portal key get 401 until they re-read it.
  app.post('/dev/rotate-keys', async (_request, reply) => {
    secrets.rotate();
    return reply.code(204).send();
  });
}
