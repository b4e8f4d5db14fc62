/**
 * When a failed attempt is made again: the delay before the next one after attempt `attempt`
 * (the first is 1) failed, or null when no attempt follows.
 */
export interface RetryTiming {
  nextDelayMs(attempt: number): number | null;
}

/** `attempts` attempts in all, each after a pause of `pauseMs`. */
export function evenRetries(attempts: number, pauseMs: number): RetryTiming {
  return Object.freeze({ nextDelayMs: (attempt: number) => (attempt < attempts ? pauseMs : null) });
}
