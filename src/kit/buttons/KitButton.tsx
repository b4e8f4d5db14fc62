import type { CSSProperties } from 'react';
import type { IconPosition } from '../enums';
import { cssColor } from '../theme/color';
import styles from './KitButton.module.css';
import { type KitButtonLooks, kitButtonColors } from './kitButtonLook';

const css = (color: string | number | undefined) => (typeof color === 'number' ? cssColor(color) : color);

export interface KitButtonProps extends KitButtonLooks {
  readonly callback?: () => void;
  /** Centred; without one the button is an empty box. */
  readonly label?: string;
  /** Always `left`: the button draws no icon. */
  readonly iconPosition?: IconPosition;
  readonly labelColor?: string | number;
  readonly bold?: boolean;
  /** Minimum height 40 instead of 30. */
  readonly tall?: boolean;
  readonly fontSize?: number;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  readonly fillColor?: string | number;
  /** Only picks the colours: a disabled button with a callback still runs it. */
  readonly enabled?: boolean;
  readonly className?: string;
}

/** The kit's button in the colours of the current theme scope. */
export function KitButton(props: KitButtonProps) {
  const colors = kitButtonColors({
    looks: props,
    enabled: props.enabled ?? true,
    fill: css(props.fillColor),
    hasCallback: props.callback !== undefined,
    tall: props.tall,
  });
  const style: CSSProperties = {
    minHeight: colors.minHeight,
    border: colors.border ? `1.2px solid ${colors.border}` : 'none',
    background: colors.background,
    color: css(props.labelColor) ?? colors.label,
    fontSize: props.fontSize ?? 15,
    fontWeight: props.bold ? 700 : 400,
    padding: props.padding ?? 0,
    margin: props.margin ?? 0,
  };
  return (
    <button
      type="button"
      className={[styles.button, props.className].filter(Boolean).join(' ')}
      style={style}
      onClick={() => props.callback?.()}
    >
      {props.label ?? ''}
    </button>
  );
}
