/**
 * Faults that no code handled: rejections nobody awaited, errors thrown out of a callback,
 * render failures a boundary caught. They go through the masked per-class logger, which
 * prints in every build, instead of the browser's own unmasked console line. Its code is
 * fetched on the first fault so that it costs the first page nothing.
 */
export function logFault(what: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  import('./classLogger')
    .then(({ createLogger }) => createLogger('faults').error(what, error, stack))
    // Nothing is left to tell: a failure here must not start another round.
    .catch(() => undefined);
}

type FaultEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Logs unhandled rejections and uncaught errors of `target`; answers the removal. */
export function installFaultLog(target: FaultEvents): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    logFault('unhandledRejection', event.reason);
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    logFault('uncaughtError', event.error ?? event.message);
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}
