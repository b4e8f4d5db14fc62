/*
 * Builds the server once for all tests here and passes requests to it with `inject`, so no port is
 * opened; the shared app is closed after the last test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildStandin } from './standin';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandin();
});
afterAll(() => app.close());

test('answers its health check and CORS preflight', async () => {
  expect((await app.inject({ url: '/dev/health' })).json()).toEqual({ ok: true });
  const preflight = await app.inject({ method: 'OPTIONS', url: '/portal/x/appointments' });
  expect(preflight.statusCode).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
});
