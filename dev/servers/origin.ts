import type { FastifyInstance } from 'fastify';
import { portOf } from '../ports';

/**
 * The address under which clients reach this process: the configured one, else the loopback
 * address with the port the server listens on (or the default port before it listens, as in
 * tests that inject requests).
 */
export function publicOrigin(app: FastifyInstance, configured?: string): string {
  if (configured) return configured.replace(/\/+$/, '');
  const address = app.server.listening ? app.server.address() : null;
  const port = address && typeof address === 'object' ? address.port : portOf('STANDIN_PORT');
  return `http://127.0.0.1:${port}`;
}

export function socketOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http/, 'ws');
}
