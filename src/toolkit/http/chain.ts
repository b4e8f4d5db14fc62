/*
 * Runs one interceptor hook for one event and turns what it does into a single step: go on, answer
 * or fail. runHook builds the handler and callHook picks the hook for the event's kind; a handler
 * call, a throw or a rejected promise then settles the step. A queued interceptor receives the
 * start function through its queue, while another starts at once.
 */
import { TransportFailure } from './failure';
import { type EventKind, type Interceptor, type InterceptorHandler, QueuedInterceptor } from './interceptor';
import type { HttpResponse, RequestOptions } from './types';

export type Step<T> =
  | { readonly type: 'next'; readonly value: T }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly failure: TransportFailure };

type EventValue = RequestOptions | HttpResponse | TransportFailure;

function requestOf(kind: EventKind, value: EventValue): RequestOptions {
  if (kind === 'request') return value as RequestOptions;
  // An answer and a failure both carry the request they belong to.
  return (value as HttpResponse | TransportFailure).request;
}

/** Anything a hook throws becomes a failure of the kind other, unless it already is a failure. */
export function asFailure(error: unknown, request: RequestOptions): TransportFailure {
  return error instanceof TransportFailure ? error : new TransportFailure('other', request, { error });
}

function callHook<T extends EventValue>(
  interceptor: Interceptor,
  kind: EventKind,
  value: T,
  handler: InterceptorHandler<T>,
): unknown {
  switch (kind) {
    case 'request':
      return interceptor.onRequest(value as RequestOptions, handler as InterceptorHandler<RequestOptions>);
    case 'response':
      return interceptor.onResponse(value as HttpResponse, handler as InterceptorHandler<HttpResponse>);
    case 'error':
      return interceptor.onError(value as TransportFailure, handler as InterceptorHandler<TransportFailure>);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** Gives one event to one interceptor and answers what it decided. */
export function runHook<T extends EventValue>(
  interceptor: Interceptor,
  kind: EventKind,
  value: T,
): Promise<Step<T>> {
  const start = (release: () => void) =>
    new Promise<Step<T>>((settleStep) => {
      let done = false;
      const settle = (step: Step<T>) => {
        // The first outcome stands: a hook that calls next and then throws has still decided next.
        if (done) return;
        done = true;
        release();
        settleStep(step);
      };
      const handler: InterceptorHandler<T> = {
        next: (next) => settle({ type: 'next', value: next }),
        resolve: (response) => settle({ type: 'resolve', response }),
        reject: (failure) => settle({ type: 'reject', failure }),
      };
      const fail = (error: unknown) =>
        settle({ type: 'reject', failure: asFailure(error, requestOf(kind, value)) });
      try {
        const result = callHook(interceptor, kind, value, handler);
        // A promise that fulfils only releases the queue. The step stays pending until the handler
        // is called, so a hook may keep its handler for later, but one that never calls it leaves
        // the request waiting.
        if (isThenable(result)) result.then(release, fail);
      } catch (error) {
        fail(error);
      }
    });
  // Outside a queue nothing waits for the release, so it does nothing.
  return interceptor instanceof QueuedInterceptor ? interceptor.enqueue(kind, value, start) : start(() => {});
}
