// A throw-away node:http server on a free port, for tests that need a real transport.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocalHandler = (request: IncomingMessage, response: ServerResponse) => unknown;

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** How many requests reached the server so far, by path without query. */
  readonly hits: Map<string, number>;
  close(): Promise<void>;
}

export async function startLocalServer(handler: LocalHandler): Promise<LocalServer> {
  const hits = new Map<string, number>();
  const server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    // Counted before the handler runs, so a handler that reads `hits` finds its own request
    // included: 1 on the first.
    hits.set(path, (hits.get(path) ?? 0) + 1);
    // When the handler's promise rejects, the connection is dropped, so the client gets an error
    // and is not left waiting.
    void Promise.resolve(handler(request, response)).catch(() => response.destroy());
  });
  // Port 0 lets the system choose a free port; it can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((done) => {
        // `close` waits for open connections to end, so a request that was never answered would
        // hold it up unless they are closed first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, so a character split across two chunks comes out whole.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}
