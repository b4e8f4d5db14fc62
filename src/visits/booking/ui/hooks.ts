import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * A holder owned by one component: made when it mounts or when `source` changes, closed when
 * it unmounts or is replaced. A holder closed by a trial unmount (React's strict mode) is
 * replaced by a fresh one.
 */
export function useOwnedHolder<H extends Closable, S>(source: S, create: (source: S) => H): H {
  const make = useRef(create);
  make.current = create;
  const [owned, setOwned] = useState(() => ({ source, holder: create(source) }));
  const current = owned.source === source && !owned.holder.isClosed ? owned : null;
  useEffect(() => {
    if (!current) {
      setOwned({ source, holder: make.current(source) });
      return;
    }
    return () => current.holder.close();
  }, [current, source]);
  return (current ?? owned).holder;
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
