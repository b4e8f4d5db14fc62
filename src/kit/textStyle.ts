import type { CSSProperties } from 'react';
import { FontWeightType, fontWeightOf } from './enums';
import { cssColor } from './theme/color';
import type { ColorOptions } from './theme/colorOptions';

/**
 * A text style of the colour set: it inherits everything else from the surrounding text
 * and carries only a weight (normal unless given), a size (15) and a colour (the set's
 * body text colour), without decoration.
 */
export function textStyle(
  colors: ColorOptions,
  options: {
    readonly weight?: FontWeightType;
    readonly size?: number;
    readonly color?: string | number;
  } = {},
): CSSProperties {
  const color = options.color ?? colors.bodyTextColor;
  return {
    fontWeight: fontWeightOf(options.weight ?? FontWeightType.normal),
    fontSize: options.size ?? 15,
    color: typeof color === 'number' ? cssColor(color) : color,
    textDecoration: 'none',
  };
}
