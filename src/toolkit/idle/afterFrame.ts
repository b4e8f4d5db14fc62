/** How long a hidden page, which draws no frames, may hold a task back. */
const hiddenFrameLimitMs = 250;

/**
 * Runs `task` once the browser has drawn the next frame (within 250 ms where it draws none,
 * as in a hidden tab): for work that would otherwise make it lay the page out, or otherwise
 * hold that frame back. Answers a function that cancels it.
 */
export function afterNextFrame(task: () => void): () => void {
  let done = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let frame: number | undefined;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => timers.push(setTimeout(once, 0)));
  timers.push(setTimeout(once, hiddenFrameLimitMs));
  return () => {
    done = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
  };
}
