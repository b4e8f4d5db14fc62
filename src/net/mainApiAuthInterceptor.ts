import {
  type EventKind,
  type HttpClient,
  type HttpResponse,
  headerValue,
  type InterceptorHandler,
  QueuedInterceptor,
  type RequestOptions,
  TransportFailure,
  withHeader,
} from '../toolkit/http';
import { createAppLogger } from '../toolkit/log';
import { buildFreshAuthorization } from './authorization';
import { authorizationBelongsTo } from './authorizationRecord';
import { AccountChangedError, isNoDataError } from './errors';
import { type AccountCredentials, authorizationSource } from './netSettings';

/** Extra flag of a request sent again after a refresh: it skips the line and is never refreshed again. */
export const AUTH_REPLAY = 'AUTH_REPLAY';

/** One request held back while the authorization is being refreshed. */
export interface PendingRetry {
  readonly failure: TransportFailure;
  readonly handler: InterceptorHandler<TransportFailure>;
  readonly client: HttpClient;
}

/** Held-back requests of every client; filled only while a refresh runs. */
export const pendingRetries: PendingRetry[] = [];

/**
 * One refresh at a time for the whole app: 401s that arrive while it runs wait for it.
 * `record` is the new authorization as soon as it is built; the held-back requests go out
 * with it at once, while `stored` writes it. The refresh counts as running until the
 * write is over, so a 401 of a request that read the old record meanwhile joins it
 * instead of starting another.
 */
interface Refresh {
  readonly record: Promise<string>;
  readonly stored: Promise<void>;
}

// Module-wide on purpose: every portal client of the tab shares the one refresh in flight.
let refreshing: Refresh | null = null;

function sharedRefresh(): Refresh {
  if (refreshing) return refreshing;
  const fresh = buildFreshAuthorization();
  const record = fresh.then((built) => built.record);
  const stored = fresh.then((built) =>
    authorizationSource()
      .writeAuthorization(built.record, built.account)
      .catch((error: unknown) => {
        // The replays went out with the record anyway; "auth" keeps the old one, so the
        // next request meets a 401 and refreshes again.
        logUnstored(error);
        throw error;
      }),
  );
  const current: Refresh = { record, stored };
  refreshing = current;
  // Each is awaited where it is needed; a refresh nobody waits for must not fail unheard.
  record.catch(() => undefined);
  void stored
    .catch(() => undefined)
    .finally(() => {
      if (refreshing === current) refreshing = null;
    });
  return current;
}

function logUnstored(error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  createAppLogger('mainApiAuth').warning(`Storing the refreshed authorization failed: ${name}`);
}

/**
 * What a request goes out with: the stored record when it was made for the active
 * account, else one rebuilt for the active account and stored first; with no active
 * account, none. A page that acts for an account no longer active fails here, so its
 * request is not sent.
 */
async function authorizationForRequest(): Promise<string | null> {
  const source = authorizationSource();
  let account: AccountCredentials;
  try {
    account = await source.readActiveAccount();
  } catch (error) {
    if (isNoDataError(error)) return null;
    throw error;
  }
  const stored = await source.readAuthorization();
  if (stored === null || authorizationBelongsTo(stored, account)) return stored;
  await sharedRefresh().stored;
  const rebuilt = await source.readAuthorization();
  if (rebuilt !== null && authorizationBelongsTo(rebuilt, account)) return rebuilt;
  // The active account changed again while the record was rebuilt.
  throw new AccountChangedError();
}

function isReplay(request: RequestOptions): boolean {
  return request.extra[AUTH_REPLAY] === true;
}

/** Sends a request again through its client (and so through its interceptors). */
export function retryRequest(options: RequestOptions, client: HttpClient): Promise<HttpResponse> {
  return client.fetch(options);
}

// Marks replays whose record was found to be the active account's just before they went out.
const RECORD_CHECKED = 'AUTH_RECORD_CHECKED';

async function replay(entry: PendingRetry, authorization: string | null, checked: boolean): Promise<void> {
  const request = entry.failure.request;
  const options: RequestOptions = {
    ...request,
    headers: withHeader(request.headers, 'Authorization', authorization),
    extra: { ...request.extra, [AUTH_REPLAY]: true, [RECORD_CHECKED]: checked },
    maxRedirects: 5,
  };
  try {
    entry.handler.resolve(await retryRequest(options, entry.client));
  } catch (error) {
    entry.handler.reject(error instanceof TransportFailure ? error : entry.failure);
  }
}

/**
 * Sends every held-back request again with the record. It is checked once for all of them
 * against the active account; one that is not the active account's (or cannot be checked)
 * leaves each replay to take the way of any request.
 */
async function replayAll(authorization: string | null): Promise<void> {
  const entries = pendingRetries.splice(0);
  if (entries.length === 0) return;
  const checked = await isActiveRecord(authorization).catch(() => false);
  for (const entry of entries) void replay(entry, authorization, checked);
}

/** Each held-back request fails with its own 401, through the failure handlers after this one. */
function failAll(): void {
  for (const entry of pendingRetries.splice(0)) entry.handler.next(entry.failure);
}

async function readStored(): Promise<{ ok: true; text: string | null } | { ok: false }> {
  try {
    return { ok: true, text: await authorizationSource().readAuthorization() };
  } catch {
    return { ok: false };
  }
}

async function finishAfterRefresh(): Promise<void> {
  let record: string;
  try {
    record = await sharedRefresh().record;
  } catch {
    return failAll();
  }
  await replayAll(record);
}

/**
 * Whether a replay may go out with the record it carries, which its refresh built and the
 * store may still be writing: only when that record is the active account's. A page
 * acting for an account no longer active fails in the account read.
 */
async function isActiveRecord(record: string | null): Promise<boolean> {
  if (record === null) return false;
  try {
    return authorizationBelongsTo(record, await authorizationSource().readActiveAccount());
  } catch (error) {
    if (isNoDataError(error)) return false;
    throw error;
  }
}

/**
 * Puts the active account's authorization on every request of a portal client and, when
 * the portal answers 401, refreshes it and sends the request again. Requests, answers and failures
 * each pass one at a time; a replay goes around the line.
 */
export class MainApiAuthInterceptor extends QueuedInterceptor {
  constructor(readonly client: HttpClient) {
    super();
  }

  protected override bypassesQueue(
    kind: EventKind,
    value: RequestOptions | HttpResponse | TransportFailure,
  ): boolean {
    return isReplay(
      kind === 'request' ? (value as RequestOptions) : (value as HttpResponse | TransportFailure).request,
    );
  }

  override async onRequest(
    options: RequestOptions,
    handler: InterceptorHandler<RequestOptions>,
  ): Promise<void> {
    if (isReplay(options) && options.extra[RECORD_CHECKED] === true) {
      handler.next(options);
      return;
    }
    const text = await authorizationForRequest();
    handler.next({ ...options, headers: withHeader(options.headers, 'Authorization', text) });
  }

  override async onError(
    failure: TransportFailure,
    handler: InterceptorHandler<TransportFailure>,
  ): Promise<void> {
    if (failure.response?.status !== 401 || isReplay(failure.request)) {
      handler.next(failure);
      return;
    }
    pendingRetries.push({ failure, handler, client: this.client });
    if (!refreshing) {
      // Sent with an older record than the stored one: a refresh already happened, just send it again.
      const stored = await readStored();
      const sent = headerValue(failure.request.headers, 'Authorization') ?? null;
      if (stored.ok && stored.text !== null && stored.text !== sent && !refreshing) {
        void replayAll(stored.text);
        return;
      }
    }
    // Not awaited: the next 401 of this client gets in at once and waits for the same refresh.
    void finishAfterRefresh();
  }
}

/** Appends a new MainApiAuthInterceptor bound to the client. */
export function addMainApiAuthInterceptor(client: HttpClient): MainApiAuthInterceptor {
  const interceptor = new MainApiAuthInterceptor(client);
  client.interceptors.push(interceptor);
  return interceptor;
}
