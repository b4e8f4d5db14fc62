import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * A text that starts at `size` and, while it overflows its box, shrinks one step at a time
 * down to 12, wrapping at word boundaries; it fits again when the box changes size.
 */
export function FittingText(props: {
  readonly size: number;
  readonly className?: string;
  readonly as?: 'h1' | 'p';
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLElement>(null);
  const { size } = props;
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const shrinkToFit = () => {
      let current = size;
      inner.style.fontSize = `${current}px`;
      while (current > 12 && outer.scrollHeight > outer.clientHeight) {
        current -= 1;
        inner.style.fontSize = `${current}px`;
      }
    };
    shrinkToFit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  const Tag = props.as ?? 'p';
  return (
    <div ref={box} style={{ maxHeight: '100%', overflow: 'hidden', width: '100%' }}>
      <Tag ref={text as never} className={props.className} style={{ fontSize: size }}>
        {props.children}
      </Tag>
    </div>
  );
}
