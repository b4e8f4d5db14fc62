import { createAppLogger } from './loggers';

const faults = createAppLogger('faults');

/**
 * Faults that no code handled: rejections nobody awaited, errors thrown out of a callback,
 * render failures a boundary caught. They go through the masked application logger (silent
 * in a production build) instead of the browser's own console line, which masks nothing.
 */
export function logFault(what: string, error: unknown): void {
  faults.error(what, error, (error as Error | undefined)?.stack);
}

type FaultEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Logs the unhandled rejections and uncaught errors of `target`; answers the removal. */
export function installFaultLog(target: FaultEvents): () => void {
  const onFault = (event: Event) => {
    event.preventDefault();
    const { reason, error, message } = event as PromiseRejectionEvent & ErrorEvent;
    logFault(event.type, event.type === 'error' ? (error ?? message) : reason);
  };
  target.addEventListener('unhandledrejection', onFault);
  target.addEventListener('error', onFault);
  return () => {
    target.removeEventListener('unhandledrejection', onFault);
    target.removeEventListener('error', onFault);
  };
}
