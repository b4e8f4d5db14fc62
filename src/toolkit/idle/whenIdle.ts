import { afterNextFrame } from './afterFrame';

/**
 * Runs `task` once the browser has drawn the next frame and then has nothing more urgent to
 * do (a second after the frame at the latest where it cannot say): for fetching code ahead
 * of need without slowing the first paint. The wait for a frame the browser spends idle
 * does not count: a fetch started then would hold the frame's content back. Answers a
 * function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let cancelIdle: () => void = () => undefined;
  const cancelFrame = afterNextFrame(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(task, { timeout: 2000 });
      cancelIdle = () => window.cancelIdleCallback(id);
    } else {
      const id = window.setTimeout(task, 1000);
      cancelIdle = () => window.clearTimeout(id);
    }
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
