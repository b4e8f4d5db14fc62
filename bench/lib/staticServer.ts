/*
 * Serves files from one folder over HTTP on loopback. Each request path is mapped to a file under
 * the root, read afresh, and sent through one helper that sets the status, type and optional
 * compression.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Serves a built folder on a free loopback port; unknown paths fall back to index.html.
 * With `gzip`, scripts, styles and pages go compressed to a browser that takes it.
 */
export async function serveFolder(
  root: string,
  options: { readonly gzip?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const send = (req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer) => {
    // Both sides must agree: the option is on and the request's accept-encoding names gzip.
    // Otherwise the body goes as it is, without the encoding header.
    const compress = options.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(status, { 'content-type': type, ...(compress ? { 'content-encoding': 'gzip' } : {}) });
    res.end(compress ? gzipSync(body) : body);
  };
  const server: Server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    // A path ending in a slash names no file, so it gets the root's index page.
    const file = join(root, path.endsWith('/') ? 'index.html' : path);
    try {
      // The read is awaited before send runs, so a missing file throws while no header has been
      // written and the fallback can still choose the status.
      send(req, res, 200, types[extname(file)] ?? 'application/octet-stream', await readFile(file));
    } catch {
      const index = await readFile(join(root, 'index.html')).catch(() => null);
      send(req, res, index ? 200 : 404, 'text/html', index ?? Buffer.from('not found'));
    }
  });
  // Port 0 lets the system choose, so the real port can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
