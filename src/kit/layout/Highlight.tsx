/*
 * Wraps its children in a div and leaves the fade to a CSS transition, which runs in both
 * directions as `active` flips.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../theme/color';

/** Its background goes from nothing to `color` while `active`, over `durationMs`. */
export function Highlight(props: {
  readonly color: string | number;
  readonly active: boolean;
  readonly durationMs?: number;
  readonly children?: ReactNode;
}) {
  // A number is turned into CSS text by cssColor; a string is used as given.
  const color = typeof props.color === 'number' ? cssColor(props.color) : props.color;
  return (
    <div
      style={{
        backgroundColor: props.active ? color : 'transparent',
        transition: `background-color ${props.durationMs ?? 300}ms ease`,
      }}
    >
      {props.children}
    </div>
  );
}
