import type { FastifyInstance } from 'fastify';

// A wildcard in Access-Control-Allow-Headers does not cover Authorization, so the headers the
// app sends are named; whatever else a preflight asks for is granted too.
const ALLOWED_HEADERS = ['Authorization', 'Ocp-Apim-Subscription-Key', 'Content-Type'];

/** Cross-origin access for the app's dev server; every path answers a preflight, known route or not. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    const extra =
      typeof asked === 'string'
        ? asked
            .split(',')
            .map((h) => h.trim())
            .filter(Boolean)
        : [];
    const named = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
    const headers = [...ALLOWED_HEADERS, ...extra.filter((h) => !named.has(h.toLowerCase()))];
    await reply
      .code(204)
      .header('Access-Control-Allow-Headers', headers.join(', '))
      .header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
