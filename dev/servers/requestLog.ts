import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One request as the stand-in received it; tests read these back through GET /dev/requests. */
export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** Parsed JSON or form body, raw text for other content types, null when there was none. */
  body: unknown;
}

/** Requests for the dev routes themselves and CORS preflights are not kept: they would drown the rest. */
function isRecorded(request: FastifyRequest): boolean {
  return request.method !== 'OPTIONS' && !pathOf(request.url).startsWith('/dev/');
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function queryOf(url: string): Record<string, string | string[]> {
  const query = url.indexOf('?');
  const out: Record<string, string | string[]> = {};
  if (query < 0) return out;
  for (const [key, value] of new URLSearchParams(url.slice(query + 1))) {
    const previous = out[key];
    out[key] = previous === undefined ? value : [...(Array.isArray(previous) ? previous : [previous]), value];
  }
  return out;
}

function bodyOf(body: unknown): unknown {
  if (body === undefined) return null;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return body;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly pending = new WeakMap<FastifyRequest, LoggedRequest>();

  /** Records every request when it arrives, so that failed and dropped ones are listed too. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (!isRecorded(request)) return;
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url,
        path: pathOf(request.url),
        query: queryOf(request.url),
        headers: { ...request.headers },
        body: null,
      };
      this.entries.push(entry);
      this.pending.set(request, entry);
    });
    app.addHook('preHandler', async (request) => {
      const entry = this.pending.get(request);
      if (entry) entry.body = bodyOf(request.body);
    });
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
