import { type CSSProperties, useLayoutEffect, useRef } from 'react';

/** One line of text at `fontSize`, scaled down (never up) until it fits its box's width. */
export function FitText(props: {
  readonly text: string;
  readonly fontSize: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: 'h1' | 'h2' | 'span';
}) {
  const ref = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The size is set here rather than through React, so that measuring never fights a render.
    const fitToWidth = () => {
      element.style.fontSize = `${props.fontSize}px`;
      const { clientWidth, scrollWidth } = element;
      if (scrollWidth > clientWidth && clientWidth > 0) {
        element.style.fontSize = `${Math.floor(props.fontSize * (clientWidth / scrollWidth) * 10) / 10}px`;
      }
    };
    fitToWidth();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToWidth);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.text, props.fontSize]);
  const Tag = props.as ?? 'span';
  return (
    <Tag
      ref={ref as never}
      className={props.className}
      style={{ ...props.style, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 }}
    >
      {props.text}
    </Tag>
  );
}
