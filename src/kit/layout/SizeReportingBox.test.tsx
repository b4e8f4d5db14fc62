// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { SizeReportingBox } from './SizeReportingBox';

/**
 * Does nothing until a fake observer is constructed; each new one points this at its own callback.
 */
let resize: (width: number, height: number) => void = () => {};
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        resize = (width, height) =>
          callback(
            [{ contentRect: { width, height } } as ResizeObserverEntry],
            this as unknown as ResizeObserver,
          );
      }
      observe() {}
      disconnect() {}
    },
  );
  // The callback is queued instead of run, and the array's new length (1 for the first) serves as
  // the frame id.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const endFrame = () =>
  act(() => {
    // splice(0) empties the queue before the loop starts, so a frame requested by a callback waits
    // for the next endFrame.
    for (const cb of frames.splice(0)) cb(0);
  });

test("reports each change of its child's size once, after the frame, and nothing for an unchanged size", () => {
  const onSizeChange = vi.fn();
  render(
    <SizeReportingBox onSizeChange={onSizeChange}>
      <p>child</p>
    </SizeReportingBox>,
  );
  resize(100, 20);
  expect(onSizeChange).not.toHaveBeenCalled();
  endFrame();
  // The size equals the one just reported, so no frame is queued and this endFrame has nothing to
  // run.
  resize(100, 20);
  endFrame();
  resize(100, 40);
  endFrame();
  expect(onSizeChange.mock.calls).toEqual([[{ width: 100, height: 20 }], [{ width: 100, height: 40 }]]);
});
