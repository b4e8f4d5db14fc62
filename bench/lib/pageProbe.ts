// What the bench pages record in the browser besides their own figures: the failures the
// app's code logs, and the page thread's long tasks while the measured work runs.
import type { Logger } from '../../src/toolkit/log';

/**
 * A logger that keeps only failures, to report a run that did not finish; sizes and texts of
 * the work are not kept.
 */
export function problemLogger(): { logger: Logger; problems: string[] } {
  const problems: string[] = [];
  const logger: Logger = {
    verbose() {},
    debug() {},
    info() {},
    warning(message: unknown) {
      problems.push(String(message));
    },
    error(message: unknown, error?: unknown) {
      problems.push(`${String(message)} ${String(error ?? '')}`);
    },
    wtf() {},
  };
  return { logger, problems };
}

/**
 * Starts recording the page thread's long tasks (the browser reports none under 50 ms). The
 * answer stops it, a little after the work, so that a task still running is counted too.
 */
export function recordLongTasks(): () => Promise<{ longest: number; longTasks: number }> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    return { longest: Math.max(0, ...tasks), longTasks: tasks.length };
  };
}
