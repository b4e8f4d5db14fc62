import { createAppLogger } from './loggers';

const faults = createAppLogger('faults');

/**
 * Faults that no code handled: rejections nobody awaited, errors thrown out of a callback,
 * render failures a boundary caught. They go through the masked application logger (silent
 * in a production build) instead of the browser's own console line, which masks nothing.
 */
export function logFault(what: string, error: unknown): void {
  // Spelled out so that a release build, where the logger is silent, drops the call.
  if (import.meta.env.PROD !== true) faults.error(what, error, (error as Error | undefined)?.stack);
}

/** Logs the unhandled rejections and uncaught errors of `target` for the rest of its life. */
export function installFaultLog(target: Pick<Window, 'addEventListener'>): void {
  const onFault = (event: Event) => {
    event.preventDefault();
    const fault = event as PromiseRejectionEvent & ErrorEvent;
    logFault(event.type, event.type === 'error' ? (fault.error ?? fault.message) : fault.reason);
  };
  target.addEventListener('unhandledrejection', onFault);
  target.addEventListener('error', onFault);
}
