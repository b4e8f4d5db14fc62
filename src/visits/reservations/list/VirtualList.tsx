/*
 * Draws a scrolling list, and past a threshold only the entries around the visible band, with
 * padding standing in for the rest. Scroll and resize events update the view state, which picks
 * the window from the height index; a resize observer feeds the real heights of drawn entries back
 * into that index. Scrolling to an entry uses the same index until the entry is drawn, then its
 * actual position.
 */
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { HeightIndex } from './heightIndex';
import { animateScroll } from './scrollAnimation';
import styles from './VirtualList.module.css';

export interface VirtualListHandle {
  /** Scrolls so that the entry stands at the top, animated over `durationMs`. */
  scrollToIndex(index: number, durationMs: number): void;
}

export interface VirtualListProps {
  readonly count: number;
  readonly itemKey: (index: number) => string;
  /** A new function (a new list) forgets the heights measured so far. */
  readonly estimateHeight: (index: number) => number;
  readonly renderItem: (index: number) => ReactNode;
  readonly label: string;
  readonly ref?: Ref<VirtualListHandle>;
  /** Lists up to this many entries draw them all; longer ones draw what is near the view. */
  readonly windowFrom?: number;
}

const fallbackViewport = 844;

/**
 * A scrolling list that draws only the entries near the view once it is long, measuring
 * each drawn entry so that offsets, the scrollbar and scrolling to an entry stay right.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, estimateHeight } = props;
  const windowFrom = props.windowFrom ?? 60;
  const windowed = count > windowFrom;
  const { itemKey } = props;
  const heights = useMemo(() => new HeightIndex(count, estimateHeight), [count, estimateHeight]);
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: fallbackViewport });
  // The height index is changed in place, which React does not notice; bumping this counter is
  // what redraws the list.
  const [, setMeasured] = useState(0);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  const observer = useMemo(() => {
    if (!windowed || typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((records) => {
      let changed = false;
      for (const record of records) {
        const index = Number((record.target as HTMLElement).dataset.index);
        const height = record.borderBoxSize?.[0]?.blockSize ?? (record.target as HTMLElement).offsetHeight;
        // The call to `set` stands before the `||` so that it runs for every record; the other way
        // round, the first change would skip the rest.
        changed = heights.set(index, height) || changed;
      }
      // Each render observes the drawn items anew and so brings new reports. Redrawing only on a
      // changed height keeps that from looping.
      if (changed) setMeasured((n) => n + 1);
    });
  }, [windowed, heights]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const read = () => setView({ top: element.scrollTop, height: element.clientHeight || fallbackViewport });
    read();
    // A short list has all its entries drawn, so scrolling changes nothing in it and needs no
    // listeners.
    if (!windowed) return;
    let frame = 0;
    const onScroll = () => {
      // Several events within one frame lead to a single read.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        read();
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [windowed]);

  useEffect(() => () => stopAnimation.current?.(), []);

  const entryTop = useCallback(
    (index: number): number => {
      const element = scroller.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);
      const root = scroller.current;
      // A drawn entry's place is taken from the page itself: scrolled by 500 with the entry 120
      // below the scroller's edge, its top is 620.
      if (element && root) {
        return root.scrollTop + element.getBoundingClientRect().top - root.getBoundingClientRect().top;
      }
      return heights.offsetOf(index);
    },
    [heights],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      scrollToIndex(index, durationMs) {
        const element = scroller.current;
        if (!element || index < 0 || index >= count) return;
        // Two animations running together would both write the scroll position on every frame.
        stopAnimation.current?.();
        setHighlighted(index);
        stopAnimation.current = animateScroll(element, () => entryTop(index), durationMs);
      },
    }),
    [count, entryTop],
  );

  const { start, end } = windowed
    ? heights.range(view.top, view.height, view.height)
    : { start: 0, end: count };
  const items: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    items.push(
      <li
        key={itemKey(index)}
        aria-setsize={windowed ? count : undefined}
        aria-posinset={windowed ? index + 1 : undefined}
        data-index={index}
        className={highlighted === index ? `${styles.item} ${styles.highlight}` : styles.item}
        onAnimationEnd={(event) => {
          // Animation ends bubble up from the entry's content, so only the item's own counts, and
          // only while it is still the highlighted one.
          if (event.target === event.currentTarget) setHighlighted((h) => (h === index ? null : h));
        }}
        ref={(element) => {
          if (!element || !observer) return;
          observer.observe(element);
          return () => observer.unobserve(element);
        }}
      >
        {props.renderItem(index)}
      </li>,
    );
  }
  // For entries 12 to 35 of 500, each 100 high, this leaves 1200 above and 46400 below, so the
  // scrollbar keeps its range.
  const padding = windowed
    ? { paddingTop: heights.offsetOf(start), paddingBottom: heights.totalHeight - heights.offsetOf(end) }
    : undefined;
  return (
    <div ref={scroller} className={styles.scroller}>
      <ul aria-label={props.label} className={styles.list} style={padding}>
        {items}
      </ul>
    </div>
  );
}
