import { type RefObject, useLayoutEffect, useState } from 'react';
import { closeWith, useScopedHolder } from '../../../toolkit/scope';

/** A holder owned by one component: made when it mounts or `source` changes, closed with it. */
export function useOwnedHolder<H extends { close(): void }, S>(source: S, create: (source: S) => H): H {
  return useScopedHolder((scope) => closeWith(scope, create(source)), [source]);
}

/** The element's content width, followed as it changes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth || fallback);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || fallback));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fallback]);
  return width;
}
