import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildStandin } from './standin';
import { FIXED_NOW } from './testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildStandin({ now: () => FIXED_NOW });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const setFaults = (rules: unknown) =>
  app.inject({ method: 'POST', url: '/dev/faults', payload: rules as object });
// Any route works as a target; the token endpoint needs no sign-in.
const target = '/identity/oauth2/v2.0/token';
const hit = (method = 'POST') => app.inject({ method: method as 'POST', url: target, payload: {} });

describe('faults', () => {
  test('answer the chosen status, as many times as asked, then the route again', async () => {
    await setFaults([{ path: '/identity/', status: 503, times: 2 }]);
    expect((await hit()).statusCode).toBe(503);
    expect((await hit()).statusCode).toBe(503);
    expect((await hit()).statusCode).toBe(401);
  });

  test('match the method when one is given and apply the first matching rule', async () => {
    await setFaults([
      { path: target, method: 'get', status: 500 },
      { path: target, status: 429 },
    ]);
    expect((await hit('GET')).statusCode).toBe(500);
    expect((await hit('POST')).statusCode).toBe(429);
  });

  test('send a body that is not JSON while claiming JSON', async () => {
    await setFaults([{ path: target, body: 'not json' }]);
    const answer = await hit();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.body).toBe('not json');
  });

  test('drop the connection without an answer', async () => {
    await setFaults([{ path: target, drop: true, times: 1 }]);
    await expect(hit()).rejects.toThrow();
    expect((await hit()).statusCode).toBe(401);
  });

  test('delay the request before the route answers', async () => {
    await setFaults([{ path: target, delayMs: 2000, status: 504 }]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let status: number | undefined;
    const pending = hit().then((r) => {
      status = r.statusCode;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(status).toBe(504);
  });

  test.each([
    ['a rule without a path', [{ status: 500 }]],
    ['a status out of range', [{ path: '/x', status: 1000 }]],
    ['times of zero', [{ path: '/x', status: 500, times: 0 }]],
    ['a text', 'fail everything'],
  ])('refuse %s and keep the rules set before', async (_case, rules) => {
    await setFaults([{ path: target, status: 418 }]);
    expect((await setFaults(rules)).statusCode).toBe(400);
    expect((await hit()).statusCode).toBe(418);
  });

  test('never touch the dev routes, and are cleared by DELETE', async () => {
    await setFaults([{ path: '/', status: 500 }]);
    expect((await app.inject({ url: '/dev/health' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: '/dev/faults' })).statusCode).toBe(204);
    expect((await hit()).statusCode).toBe(401);
  });
});

describe('request log', () => {
  test('lists what arrived with its body, also requests a fault dropped', async () => {
    await app.inject({
      method: 'POST',
      url: `${target}?tenant=demo`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'client_id=a&client_secret=b',
    });
    await app.inject({
      method: 'POST',
      url: '/portal/centrum-medyczne/devices/register',
      payload: { userToken: 't' },
    });
    await app.inject({
      method: 'PUT',
      url: '/elsewhere',
      headers: { 'content-type': 'text/plain' },
      payload: 'raw text',
    });
    await setFaults([{ path: '/gone', drop: true }]);
    await app.inject({ url: '/gone', headers: { authorization: 'abc' } }).catch(() => undefined);

    const log = (await app.inject({ url: '/dev/requests' })).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${target}?tenant=demo`,
        path: target,
        query: { tenant: 'demo' },
        body: { client_id: 'a', client_secret: 'b' },
      }),
      expect.objectContaining({
        path: '/portal/centrum-medyczne/devices/register',
        body: { userToken: 't' },
      }),
      expect.objectContaining({ method: 'PUT', body: 'raw text' }),
      expect.objectContaining({
        path: '/gone',
        headers: expect.objectContaining({ authorization: 'abc' }),
        body: null,
      }),
    ]);
    const portal = (await app.inject({ url: '/dev/requests?path=/portal/' })).json();
    expect(portal.map((r: { path: string }) => r.path)).toEqual([
      '/portal/centrum-medyczne/devices/register',
    ]);

    await app.inject({ method: 'DELETE', url: '/dev/requests' });
    expect((await app.inject({ url: '/dev/requests' })).json()).toEqual([]);
  });
});

test('preflights of any path allow the headers the app sends', async () => {
  const preflight = await app.inject({
    method: 'OPTIONS',
    url: '/portal/przychodnia-zdrowie/appointments/1003',
    headers: {
      origin: 'http://localhost:5173',
      'access-control-request-headers': 'authorization,x-request-id',
    },
  });
  expect(preflight.statusCode).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
  for (const header of ['authorization', 'ocp-apim-subscription-key', 'content-type', 'x-request-id']) {
    expect(allowed).toContain(header);
  }
  expect(preflight.headers['access-control-allow-methods']).toContain('DELETE');
});
