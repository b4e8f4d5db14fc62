const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Scrolls `element` to the offset `target()` answers, eased over `durationMs`. The target
 * is asked again on every frame, since entries drawn on the way may change it; the last
 * frame lands on it exactly. A user who prefers less motion gets the jump alone. Answers
 * a function that stops the animation where it is.
 */
export function animateScroll(element: HTMLElement, target: () => number, durationMs: number): () => void {
  if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = target();
    return () => undefined;
  }
  const from = element.scrollTop;
  let started: number | null = null;
  let frame = requestAnimationFrame(function step(now) {
    started ??= now;
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (target() - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else element.scrollTop = target();
  });
  return () => cancelAnimationFrame(frame);
}
