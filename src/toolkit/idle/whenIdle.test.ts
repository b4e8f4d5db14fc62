/*
 * Checks that `whenIdle` waits for a frame first and an idle period second, and can be cancelled
 * during either wait. Frame and idle callbacks queue up in two arrays that `drawFrame` and `idle`
 * empty on demand, while fake timers cover the timeouts.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { whenIdle } from './whenIdle';

// A browser's frames and idle periods, each run when the test says.
let frames: (() => void)[] = [];
let idlePeriods: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idlePeriods = [];
  // `push` answers the new length, so ids count from 1 and cancelling uses `id - 1`.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  // Does nothing on purpose: a cancelled frame callback still runs, and the task must stay back
  // even so.
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal('window', {
    requestIdleCallback: (callback: () => void) => idlePeriods.push(callback),
    cancelIdleCallback: (id: number) => {
      idlePeriods[id - 1] = () => undefined;
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const drawFrame = () => {
  for (const frame of frames.splice(0)) frame();
  // Runs the zero-delay timeout that the frame callback has just set.
  vi.advanceTimersByTime(0);
};
const idle = () => {
  for (const period of idlePeriods.splice(0)) period();
};

test('an idle period before the next frame is drawn does not run the task; the first one after it does', () => {
  const task = vi.fn();
  whenIdle(task);
  idle();
  expect(task).not.toHaveBeenCalled();
  drawFrame();
  expect(task).not.toHaveBeenCalled();
  idle();
  expect(task).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', () => undefined],
  ['after the frame, before the browser idles', drawFrame],
])('a task cancelled %s never runs', (_when, before) => {
  const task = vi.fn();
  const cancel = whenIdle(task);
  before();
  cancel();
  drawFrame();
  idle();
  // Goes past the 250 ms fallback for pages that draw no frame.
  vi.advanceTimersByTime(5000);
  expect(task).not.toHaveBeenCalled();
});
