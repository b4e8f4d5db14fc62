/*
 * Runs the two REST clients against a real HTTP server on this machine, which records each request
 * and answers 200 with JSON, or 302 for paths ending in /moved. The recorded requests and captured
 * log lines show where the gateway key goes, what is logged and that redirects are not followed.
 * The address rules are checked as a table of plain calls, and a refused address through a
 * transport stub instead of the server. The server has to listen before clients is called, since
 * origin is empty until then.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestOptions, Transport } from '../../toolkit/http';
import { NodeTransport } from '../../toolkit/http/nodeTransport';
import { setLogSink } from '../../toolkit/log';
import { NavigatorKey } from '../../toolkit/navigator';
import { buildSorvaneConfig } from '../config/sorvaneConfig';
import { restAddressRefusal, SorvaneRestClients, subscriptionKeyHeader } from './sorvaneRestClients';

const key = 'c0ffee00c0ffee00c0ffee00c0ffee00';
let server: Server;
let origin = '';
/**
 * Shared by the tests that inspect requests; each of them empties it first, so its indexes count
 * from that test's own first request.
 */
const seen: { url: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ url: request.url ?? '', headers: request.headers });
    if (request.url?.endsWith('/moved')) {
      response.writeHead(302, { location: '/sorvane-server/meetings/' }).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
  });
  // Port 0 lets the system pick a free port, so the real one can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The default address is worked out at each call, after origin has been filled; null stands for a
 * launch that names no address.
 */
function clients(apiUrl: string | null = `${origin}/sorvane-server`) {
  const config = buildSorvaneConfig(
    { navigatorKey: new NavigatorKey(), apiUrl, socketUrl: null, subscriptionKey: key, meetingInfo: {} },
    { apiUrl: `${origin}/default-server`, socketUrl: 'wss://default.example/connect', subscriptionKey: '' },
  );
  return { config, rest: new SorvaneRestClients(config, new NodeTransport()) };
}

describe('the module configuration', () => {
  it('takes the default for a value the launch leaves as none', () => {
    const { config } = clients(null);
    expect(config).toEqual({
      apiUrl: `${origin}/default-server`,
      socketUrl: 'wss://default.example/connect',
      recording: false,
      subscriptionKey: key,
    });
  });
});

describe('the REST clients', () => {
  it('send the gateway key on every JSON call, to the configured base address', async () => {
    seen.length = 0;
    const { rest } = clients();
    await rest.json.get('/meetings/');
    expect(seen[0]?.url).toBe('/sorvane-server/meetings/');
    expect(seen[0]?.headers[subscriptionKeyHeader.toLowerCase()]).toBe(key);
  });

  it('send no key of their own for bytes, and log the request without any key', async () => {
    seen.length = 0;
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const { rest } = clients();
      // The caller hands over the key header itself here, so the last check below proves that the
      // log leaves out even a key it was given.
      await rest.bytes.get(`${origin}/files/a`, { headers: { [subscriptionKeyHeader]: key } });
      await rest.bytes.get(`${origin}/files/b?sv=2024&sig=s3cr3tSignature&se=2027-01-05`);
      await rest.bytes.get(`${origin}/files/c`, { query: { token: 'q' } });
    } finally {
      // Runs even when a request throws, so that later tests do not write into this test's array.
      setLogSink(null);
    }
    expect(seen[1]?.headers[subscriptionKeyHeader.toLowerCase()]).toBeUndefined();
    // A download address carries its access in its query: it is logged without it.
    expect(seen[1]?.url).toContain('sig=s3cr3tSignature');
    const log = lines.join('\n');
    expect(log).toContain('/files/a');
    // The line break right after the path proves that the query is cut whole, question mark
    // included.
    expect(log).toContain(`URL: ${origin}/files/b\n`);
    expect(log).toContain(`URL: ${origin}/files/c\n`);
    expect(log).not.toContain('s3cr3tSignature');
    expect(log).not.toContain('sv=2024');
    expect(log).not.toContain(key);
  });

  it('hand a redirect to the caller instead of following it', async () => {
    seen.length = 0;
    const { rest } = clients();
    // Accepting every status makes the 302 come back as an answer instead of a failed call.
    const answer = await rest.json.get('/moved', { validateStatus: () => true });
    expect(answer.status).toBe(302);
    expect(seen).toHaveLength(1);
  });
});

describe('the REST address', () => {
  // Stands for no refusal, so the loopback rows over plain http: expect it too.
  const https = null;
  const notHttps = 'The tele-visit REST address must be an https: address';
  it.each([
    ['https://tele.example/sorvane-server', https],
    ['http://127.0.0.1:4010/sorvane-server', https],
    ['http://localhost/sorvane-server', https],
    ['http://[::1]:4010/sorvane-server', https],
    ['http://tele.example/sorvane-server', notHttps],
    ['http://127.0.0.1.tele.example/sorvane-server', notHttps],
    ['wss://tele.example/sorvane-server', notHttps],
    ['ftp://tele.example/sorvane-server', notHttps],
    [
      'https://user:pw@tele.example/sorvane-server',
      'The tele-visit REST address must not carry user information',
    ],
    ['/sorvane-server', 'The tele-visit REST address is not an address'],
    ['', 'The tele-visit REST address is not an address'],
  ])('%s: %s', (address, refusal) => {
    expect(restAddressRefusal(address)).toBe(refusal);
  });

  it('refused, is never sent anything: each call fails with the reason, and the key is not held', async () => {
    const sent: RequestOptions[] = [];
    // Answers 200 to whatever reaches it, so a call that slipped past the refusal would resolve
    // and fail the rejects check.
    const transport: Transport = {
      send: async (options) => {
        sent.push(options);
        return { status: 200, headers: {}, body: new Uint8Array() } as never;
      },
    };
    const config = buildSorvaneConfig(
      {
        navigatorKey: new NavigatorKey(),
        apiUrl: 'http://tele.example/sorvane-server',
        socketUrl: null,
        subscriptionKey: key,
        meetingInfo: {},
      },
      { apiUrl: '', socketUrl: '', subscriptionKey: '' },
    );
    const rest = new SorvaneRestClients(config, transport);
    await expect(rest.json.post('/meetings/m/attachments/upload')).rejects.toThrow(notHttps);
    expect(sent).toEqual([]);
    expect(JSON.stringify(rest.json)).not.toContain(key);
  });
});
