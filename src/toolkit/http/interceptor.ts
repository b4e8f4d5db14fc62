import type { TransportFailure } from './failure';
import type { HttpResponse, RequestOptions } from './types';

/**
 * What an interceptor does with the event it was given: `next` hands it (or a changed
 * copy) to the next interceptor; `resolve` ends the call with an answer and `reject` with
 * a failure, skipping every interceptor after this one. The first call wins.
 */
export interface InterceptorHandler<T> {
  next(value: T): void;
  resolve(response: HttpResponse): void;
  reject(failure: TransportFailure): void;
}

export type EventKind = 'request' | 'response' | 'error';

export type HookResult = void | Promise<void>;

/** Passes everything on unchanged; subclasses override the hooks they care about. */
export class Interceptor {
  onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): HookResult {
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: InterceptorHandler<HttpResponse>): HookResult {
    handler.next(response);
  }

  onError(failure: TransportFailure, handler: InterceptorHandler<TransportFailure>): HookResult {
    handler.next(failure);
  }
}

/**
 * An interceptor that takes one event of each kind at a time: requests, answers and
 * failures each wait in their own first-in first-out line until the event before them
 * has been handed on. An event counts as handed on when its handler was called or, for
 * a hook that returns a promise, when that promise settles: an async hook that returns
 * without calling its handler has taken the event in hand and lets the next one in.
 */
export class QueuedInterceptor extends Interceptor {
  private readonly tails: Record<EventKind, Promise<void>> = {
    request: Promise.resolve(),
    response: Promise.resolve(),
    error: Promise.resolve(),
  };

  /** Events answered true skip the line, e.g. a replay whose origin is still being handled. */
  protected bypassesQueue(
    _kind: EventKind,
    _value: RequestOptions | HttpResponse | TransportFailure,
  ): boolean {
    return false;
  }

  /** @internal Runs `start` when the event's turn comes; `start` gets the callback that frees the line. */
  enqueue<R>(
    kind: EventKind,
    value: RequestOptions | HttpResponse | TransportFailure,
    start: (release: () => void) => Promise<R>,
  ): Promise<R> {
    if (this.bypassesQueue(kind, value)) return start(() => {});
    const previous = this.tails[kind];
    let release!: () => void;
    const turn = new Promise<void>((done) => {
      release = done;
    });
    this.tails[kind] = previous.then(() => turn);
    return previous.then(() => start(release));
  }
}
