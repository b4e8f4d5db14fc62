/*
 * Watches a wrapper div with a ResizeObserver and passes its size to the parent in the next
 * animation frame. A size equal to the last recorded one is dropped; a different one replaces the
 * frame still pending, so several changes before a frame give one report, with the latest size.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports its child's size after each layout that changed it, once the frame is done;
 * a layout that keeps the size reports nothing.
 */
export function SizeReportingBox(props: {
  readonly onSizeChange: (size: Size) => void;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  // The effect runs once per mount, so it reads the callback through this ref to reach the current
  // one without observing again.
  const callback = useRef(props.onSizeChange);
  callback.current = props.onSizeChange;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let frame: number | null = null;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (!box) return;
      const size = { width: box.width, height: box.height };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        callback.current(size);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  // flow-root keeps the child's margins inside the div, so the measured height includes them.
  return (
    <div ref={ref} style={{ display: 'flow-root' }}>
      {props.children}
    </div>
  );
}
