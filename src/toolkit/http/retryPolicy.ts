import type { Logger } from '../log';
import { asFailure } from './chain';
import { type HttpClient, withExtra } from './client';
import { FormatError, type TransportFailure } from './failure';
import { Interceptor, type InterceptorHandler } from './interceptor';
import { fullUrl } from './url';

/** Statuses worth another try: time-outs, throttling and gateway trouble. */
export const retryableStatuses: ReadonlySet<number> = new Set([
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
]);

/** The extra value counting how often a request has been retried. */
export const RETRY_ATTEMPT = 'RETRY_ATTEMPT';

export interface RetryOptions {
  readonly retries: number;
  readonly delayMs: number;
  readonly logger?: Logger;
  readonly statuses?: ReadonlySet<number>;
  /** The pause before a retry; injectable so tests need no clock. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Whether a failure may be sent again: never a cancelled request; an error status only
 * when it is missing or listed; time-outs and other failures unless the answer could not
 * be read (sending the same request again would read the same malformed body).
 */
export function isRetryable(
  failure: TransportFailure,
  statuses: ReadonlySet<number> = retryableStatuses,
): boolean {
  switch (failure.kind) {
    case 'cancel':
      return false;
    case 'badResponse': {
      const status = failure.response?.status;
      return status === undefined || statuses.has(status);
    }
    default:
      return !(failure.error instanceof FormatError);
  }
}

/** Sends a failed request again through the client, after a pause, a bounded number of times. */
export class RetryInterceptor extends Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly options: RetryOptions,
  ) {
    super();
  }

  override async onError(
    failure: TransportFailure,
    handler: InterceptorHandler<TransportFailure>,
  ): Promise<void> {
    const attempt = Number(failure.request.extra[RETRY_ATTEMPT] ?? 0);
    const { retries, delayMs, logger, statuses, sleep = sleepFor } = this.options;
    if (attempt >= retries || !isRetryable(failure, statuses)) {
      handler.next(failure);
      return;
    }
    const request = failure.request;
    logger?.debug(
      `Retry ${attempt + 1} of ${retries} in ${delayMs} ms after ${failure.kind}` +
        `${failure.response ? ` ${failure.response.status}` : ''}: ${request.method} ${fullUrl(request)}`,
    );
    await sleep(delayMs);
    try {
      handler.resolve(await this.client.fetch(withExtra(request, RETRY_ATTEMPT, attempt + 1)));
    } catch (error) {
      handler.reject(asFailure(error, request));
    }
  }
}
