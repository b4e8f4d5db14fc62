import { type RefObject, useLayoutEffect, useState } from 'react';

/** The laid-out width of the hidden "00:00" sample, as the page's text style and scale draw it. */
export function useTimeTextWidth(sample: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(36);
  useLayoutEffect(() => {
    const measured = sample.current?.getBoundingClientRect().width;
    if (measured) setWidth(measured);
  }, [sample]);
  return width;
}
