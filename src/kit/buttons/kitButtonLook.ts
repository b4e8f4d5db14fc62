/*
 * Maps a kit button's look flags, enabled state and optional fill to its border, background, label
 * colour and minimum height. kitButtonColors tries the flag combinations from the most specific
 * down and returns at the first match, so the order of its branches is part of the result. Theme
 * colours are looked up by option name and come out as CSS variables, while a given fill is passed
 * through unchanged.
 */
import type { ColorOptionName } from '../theme/colorOptions';
import { colorOptionVar } from '../theme/cssProperties';

export interface KitButtonLooks {
  readonly accent?: boolean;
  readonly filled?: boolean;
  readonly outlined?: boolean;
}

/** Colours of a look as CSS values; `border: null` draws no border. */
export interface KitButtonColors {
  readonly border: string | null;
  readonly background: string;
  readonly label: string;
  readonly minHeight: number;
}

const v = (name: ColorOptionName) => colorOptionVar(name);
const pick = (enabled: boolean, on: ColorOptionName, off: ColorOptionName) => v(enabled ? on : off);

/**
 * The colours of each look with the enabled flag on and off; a fill colour given to the
 * button replaces the look's fill (and, where the look has one, its border).
 */
export function kitButtonColors(options: {
  readonly looks: KitButtonLooks;
  readonly enabled: boolean;
  readonly fill?: string;
  readonly hasCallback: boolean;
  readonly tall?: boolean;
}): KitButtonColors {
  const { looks, enabled, fill, hasCallback } = options;
  const height = options.tall ? 40 : 30;
  // The accent pairs have to come before accent alone, which would otherwise catch them. With all
  // three flags set, filled wins over outlined.
  if (looks.accent && looks.filled) {
    return {
      border: fill ?? pick(enabled, 'accentBorderColor', 'disabledColor'),
      background: fill ?? pick(enabled, 'accentFillColor', 'disabledFillColor'),
      label: v('callIconColor'),
      minHeight: height,
    };
  }
  // A given fill recolours only the border here; the background depends on enabled alone.
  if (looks.accent && looks.outlined) {
    return {
      border: fill ?? pick(enabled, 'accentBorderColor', 'disabledColor'),
      background: enabled ? 'transparent' : v('disabledFillColor'),
      label: pick(enabled, 'accentBorderColor', 'disabledColor'),
      minHeight: height,
    };
  }
  // Nothing is filled or outlined, so a given fill has no effect. KitDialogView's action buttons
  // take this branch.
  if (looks.accent) {
    return {
      border: null,
      background: 'transparent',
      label: pick(enabled, 'actionLabelColor', 'disabledLabelColor'),
      minHeight: height,
    };
  }
  // The label follows the callback and not the enabled flag: a disabled button with a callback
  // keeps onFilledButtonColor.
  if (looks.filled) {
    return {
      border: pick(enabled, 'mainColor', 'disabledColor'),
      background: fill ?? pick(enabled, 'filledButtonColor', 'disabledColor'),
      label: hasCallback ? v('onFilledButtonColor') : v('textColor'),
      minHeight: height,
    };
  }
  if (looks.outlined) {
    return {
      border: fill ?? pick(enabled, 'mainColor', 'disabledColor'),
      background: 'transparent',
      label: pick(enabled, 'outlinedLabelColor', 'disabledColor'),
      minHeight: height,
    };
  }
  // Without any flag, enabled, fill and tall are all ignored, and the minimum height is 0 even for
  // a tall button.
  return { border: null, background: 'transparent', label: v('plainLabelColor'), minHeight: 0 };
}
