/**
 * Runs `task` once the browser has nothing more urgent to do (a second at the latest
 * where it cannot say): for fetching code ahead of need without slowing the first paint.
 * Answers a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 1000);
  return () => window.clearTimeout(id);
}
