/*
 * Turns HTTP traffic into framed, multi-line log blocks with credential values replaced by a mask.
 * `onRequest` stamps a number and a start time into the request's `extra`; the stamped request
 * travels with the call, so `onResponse` can read both back from `response.request`. The variant
 * decides which hooks write, but each hook passes its item on either way. Masking works by field
 * name through `maskFields` and `maskForm`, and a request flagged with `SECRET_BODIES` has its
 * bodies replaced whole.
 */
import {
  fullUrl,
  type HttpResponse,
  Interceptor,
  type InterceptorHandler,
  type RequestOptions,
  type TransportFailure,
  withExtra,
} from '../toolkit/http';
import { isSecretName, type Logger, loggerPairSecond } from '../toolkit/log';

export const REQUEST_ID = 'REQUEST_ID';
export const REQUEST_START_TIME = 'REQUEST_START_TIME';
/** Extra flag of a request whose body and answer body carry credentials (token and vault reads). */
export const SECRET_BODIES = 'SECRET_BODIES';

/**
 * Fixed in length, so the log does not even tell how long the hidden value was.
 */
export const LOG_MASK = '*****';

/**
 * Which blocks a log interceptor writes: the request and failure blocks, or the answer
 * block. Each variant numbers its requests on its own.
 */
export type HttpLogVariant = 'requestAndFailure' | 'answer';

/**
 * Held by the module, so all interceptors of one variant draw from the same sequence, whichever
 * client they belong to.
 */
const counters: Record<HttpLogVariant, number> = { requestAndFailure: 0, answer: 0 };

/**
 * Entries must be lower case, because names are lowered before the lookup.
 */
const alwaysMasked: ReadonlySet<string> = new Set(['authorization', 'ocp-apim-subscription-key']);

function banner(name: string, end = false): string {
  return `------------- Nirvela Http ${name}${end ? ' End' : ''} --------------`;
}

/**
 * Builds a masked copy and leaves the caller's object alone, which matters because the same object
 * is still to be sent. A matching name hides its whole value, nested parts included; other values
 * are searched recursively, so `{nested: {client_secret: 'x'}}` keeps `nested` and masks the inner
 * field. Binary views are returned as they are.
 */
function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = alwaysMasked.has(key.toLowerCase()) || isSecretName(key) ? LOG_MASK : maskFields(field);
  }
  return out;
}

function maskForm(text: string): string {
  // Only text that reads as `name=value` pairs from start to end is treated as a form. Parsing and
  // re-encoding anything else would garble it, so JSON or prose is returned unchanged.
  if (!/^[^=&\s{["]+=[^&]*(&[^=&]+=[^&]*)*$/.test(text)) return text;
  const params = new URLSearchParams(text);
  // The Set takes a snapshot of the names, since `set` changes the params while the loop runs.
  // `set` also folds repeats into one: `client_secret=a&client_secret=b` becomes
  // `client_secret=*****`.
  for (const key of new Set(params.keys())) if (isSecretName(key)) params.set(key, LOG_MASK);
  return params.toString();
}

function json(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and throws on cycles and
    // BigInt. Both cases fall back to `String`, so logging does not break the call.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function bodyText(body: unknown, asJson: boolean): string {
  // Bytes are reduced to their count. This test has to precede the JSON branch, which would list
  // them one by one.
  if (body instanceof Uint8Array) return `<${body.length} bytes>`;
  if (typeof body === 'string') return maskForm(body);
  if (body instanceof URLSearchParams) return maskForm(body.toString());
  return asJson ? json(maskFields(body)) : String(body);
}

function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(maskFields(map) as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : v}`)
    .join(', ')}}`;
}

/** The request's address with secret query values masked, or with no query at all. */
function urlOf(request: RequestOptions, withoutQuery: boolean): string {
  // Emptying `query` removes the parameters passed as options; the replace also cuts a query or
  // fragment written into the address itself.
  if (withoutQuery) return fullUrl({ ...request, query: {} }).replace(/[?#].*$/s, '');
  return fullUrl({ ...request, query: maskFields(request.query) as RequestOptions['query'] });
}

function queryOf(request: RequestOptions, withoutQuery: boolean): Readonly<Record<string, unknown>> {
  if (!withoutQuery) return request.query;
  // The names stay visible, so the log still shows which parameters were sent.
  return Object.fromEntries(Object.keys(request.query).map((name) => [name, LOG_MASK]));
}

function secretBodies(request: RequestOptions): boolean {
  return request.extra[SECRET_BODIES] === true;
}

/**
 * Writes framed blocks of requests, answers and failures to the HTTP log, with every
 * credential masked, and hands each on unchanged. `flag` is kept for the clients that
 * set it; it changes nothing in what is written. With `withoutQuery` the addresses are
 * written without their query (a file's download address carries its access there) and
 * the query's values are masked.
 */
export class HttpLogInterceptor extends Interceptor {
  constructor(
    readonly flag = false,
    readonly variant: HttpLogVariant = 'requestAndFailure',
    private readonly logger: Logger = loggerPairSecond(),
    private readonly withoutQuery = false,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    // The number is taken for the answer variant too, though that writes nothing yet. A request
    // that fails therefore leaves a gap in the IDs of the answer log.
    const id = counters[this.variant]++;
    const request = withExtra(withExtra(options, REQUEST_ID, id), REQUEST_START_TIME, new Date());
    if (this.variant === 'requestAndFailure') {
      const lines = [
        banner('Request'),
        `ID: ${id}`,
        `URL: ${urlOf(request, this.withoutQuery)}`,
        `Method: ${request.method}`,
        `Headers: ${json(maskFields(request.headers))}`,
        `Query: ${mapText(queryOf(request, this.withoutQuery))}`,
      ];
      if (request.body !== undefined && request.body !== null) {
        lines.push(`Body: ${secretBodies(request) ? LOG_MASK : bodyText(request.body, true)}`);
      }
      lines.push(banner('Request', true));
      this.logger.info(lines.join('\n'));
    }
    // The stamped request has to go on, not `options`; otherwise `onResponse` would find neither
    // number nor start time.
    handler.next(request);
  }

  override onResponse(response: HttpResponse, handler: InterceptorHandler<HttpResponse>): void {
    if (this.variant === 'answer') {
      const { request } = response;
      const start = request.extra[REQUEST_START_TIME];
      const elapsed =
        start instanceof Date && !Number.isNaN(start.getTime())
          ? `${Date.now() - start.getTime()}[ms]`
          : 'No time';
      const data = response.data;
      // Emptiness is tested before secrecy, so an empty token answer reads NO CONTENT rather than
      // a mask.
      const body =
        data === undefined || data === null || data === ''
          ? 'NO CONTENT'
          : secretBodies(request)
            ? LOG_MASK
            : bodyText(data, request.responseType === 'json');
      this.logger.info(
        [
          banner('Response'),
          `ID: ${request.extra[REQUEST_ID] ?? ''}`,
          `Time: ${elapsed}`,
          `Status Code: ${response.status}`,
          `URL: ${urlOf(request, this.withoutQuery)}`,
          `Method: ${request.method}`,
          `Response: ${body}`,
          `Headers: ${json(maskFields(response.headers))}`,
          banner('Response', true),
        ].join('\n'),
      );
    }
    handler.next(response);
  }

  override onError(failure: TransportFailure, handler: InterceptorHandler<TransportFailure>): void {
    if (this.variant === 'requestAndFailure') {
      const { request, response } = failure;
      const data = response?.data;
      // Unlike in `onResponse`, an empty string counts as a body here; only null and undefined
      // become 'Unknown Error'.
      const body =
        data === undefined || data === null
          ? 'Unknown Error'
          : secretBodies(request)
            ? LOG_MASK
            : bodyText(data, request.responseType === 'json');
      this.logger.info(
        [
          banner('Error'),
          `Status Code: ${response?.status ?? 'Unknown'}`,
          `Error: ${failure.error === undefined ? '' : String(failure.error)}`,
          `Error Type: ${failure.kind}`,
          `Message: ${failure.message}`,
          `URL: ${urlOf(request, this.withoutQuery)}`,
          `Response: ${body}`,
          banner('Error', true),
        ].join('\n'),
      );
    }
    handler.next(failure);
  }
}
