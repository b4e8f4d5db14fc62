// Cost of our HTTP client and of the refresh on 401, measured beside the plain ways:
// 1000 sequential GETs to a local node:http server through the client (node transport)
// and through fetch in the same run; and 50 concurrent portal requests that all meet a
// 401 (one shared refresh, 50 replays) beside one request plus one refresh, on the stand-in:
// once on bare loopback, where the 100 requests' processing dominates, and once with a
// delay on every request standing in for a network's round trip, where latency does.
// The app's net layer reads build settings from import.meta.env, which only Vite provides,
// so it is loaded through Vite's SSR loader; the client core needs no settings.
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createViteServer } from 'vite';
import { HttpClient } from '../src/toolkit/http';
import { NodeTransport } from '../src/toolkit/http/nodeTransport';
import { atMost, type BenchRow } from './lib/goals';
import { median, round } from './lib/stats';

const GETS = Number(process.env.BENCH_HTTP_GETS ?? 1000);
const ROUNDS = Number(process.env.BENCH_RUNS ?? 15);
const STORM = 50;

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function sequentialGets(): Promise<BenchRow[]> {
  const body = JSON.stringify({ ok: true, items: [1, 2, 3] });
  const server = createHttpServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = new HttpClient({ baseUrl: url }, new NodeTransport());
  const ours = async (n: number) => {
    for (let i = 0; i < n; i++) await client.get('/item');
  };
  const plain = async (n: number) => {
    for (let i = 0; i < n; i++) await (await fetch(`${url}/item`)).json();
  };
  await ours(100);
  await plain(100);
  // Alternate the two so drift of the machine falls on both alike.
  const oursMs: number[] = [];
  const plainMs: number[] = [];
  for (let r = 0; r < 3; r++) {
    oursMs.push(await time(() => ours(GETS)));
    plainMs.push(await time(() => plain(GETS)));
  }
  server.closeAllConnections();
  server.close();
  const a = median(oursMs);
  const b = median(plainMs);
  return [
    {
      case: `${GETS} sequential GETs, our client`,
      ms: round(a),
      'per request µs': round((a / GETS) * 1000, 1),
    },
    { case: `${GETS} sequential GETs, fetch`, ms: round(b), 'per request µs': round((b / GETS) * 1000, 1) },
    { case: 'our client / fetch', ratio: atMost(round(a / b), 1.15) },
  ];
}

async function storm(latencyMs: number): Promise<BenchRow[]> {
  const vite = await createViteServer({
    appType: 'custom',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
  });
  try {
    const fixture = await vite.ssrLoadModule('/src/net/testing/standinFixture.ts');
    const net = await vite.ssrLoadModule('/src/net/index.ts');
    const standin = await fixture.startStandin();
    try {
      const account = await standin.signInActive();
      if (latencyMs > 0) await standin.setFaults([{ path: '/', delayMs: latencyMs }]);
      const client = net.createBookingClient(account.baseUrl);
      const burst = () => Promise.all(Array.from({ length: STORM }, () => client.get('/resources/doctors')));
      await burst();
      const single: number[] = [];
      const plainBurst: number[] = [];
      const storms: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        single.push(
          await time(async () => {
            await client.get('/resources/doctors');
            await net.refreshAuthorization();
          }),
        );
        plainBurst.push(await time(burst));
        await standin.rotateKeys();
        storms.push(await time(burst));
      }
      await standin.clearRequests();
      const a = median(storms);
      const b = median(single);
      const where = latencyMs > 0 ? `${latencyMs} ms per request` : 'loopback';
      return [
        { case: `one request + one refresh (${where})`, ms: round(b) },
        { case: `${STORM} concurrent requests, no 401 (${where})`, ms: round(median(plainBurst)) },
        { case: `${STORM} concurrent requests, all 401, one refresh (${where})`, ms: round(a) },
        { case: `storm / (one request + one refresh) (${where})`, ratio: atMost(round(a / b), 1.5) },
      ];
    } finally {
      await standin.close();
    }
  } finally {
    await vite.close();
  }
}

export async function runHttpBench(): Promise<BenchRow[]> {
  return [...(await sequentialGets()), ...(await storm(0)), ...(await storm(20))];
}
