import { black, type Color, transparent, white } from './color';

/**
 * The colours of a theme scope entry, in their fixed order. Screens of the tele-visit
 * module read them by place (see `themeColorsOf`), so the order is part of the contract.
 */
import { type ColorOptionName, colorOptionNames, colorOptionSizeNames } from './colorOptionNames';

export { type ColorOptionName, colorOptionNames, colorOptionSizeNames };

/**
 * Named arguments of a colour set. Every one is optional; `accentColor` has none, it always
 * follows `mainColor`. `sharedSurfaceColor` is the default of the divider and panel colours.
 */
export type ColorOptionsArgs = Partial<Record<Exclude<ColorOptionName, 'accentColor'>, Color>> & {
  readonly sharedSurfaceColor?: Color;
};

const grey: Color = 0xff6b6b6b;
const lightSurface: Color = 0xffe7ecf4;

/** An immutable set of 31 colours and three sizes. */
export class ColorOptions {
  readonly mainColor!: Color;
  readonly onMainColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly dividerColor!: Color;
  readonly panelColor!: Color;
  readonly filledButtonColor!: Color;
  readonly accentFillColor!: Color;
  readonly barrierColor!: Color;
  readonly shadowColor!: Color;
  readonly disabledColor!: Color;
  readonly disabledFillColor!: Color;
  readonly hintColor!: Color;
  readonly separatorColor!: Color;
  readonly headerContentColor!: Color;
  readonly textColor!: Color;
  readonly titleBarTextColor!: Color;
  readonly indicatorColor!: Color;
  readonly plainLabelColor!: Color;
  readonly actionLabelColor!: Color;
  readonly accentBorderColor!: Color;
  readonly callIconColor!: Color;
  readonly onFilledButtonColor!: Color;
  readonly outlinedLabelColor!: Color;
  readonly bodyTextColor!: Color;
  readonly incomingTextColor!: Color;
  readonly accentColor!: Color;
  readonly hangUpColor!: Color;
  readonly activeControlColor!: Color;
  readonly badgeColor!: Color;
  readonly ownMessageColor!: Color;
  readonly disabledLabelColor!: Color;
  readonly radiusSmall = 8;
  readonly radiusMedium = 15;
  readonly radiusLarge = 20;

  constructor(args: ColorOptionsArgs = {}) {
    const main = args.mainColor ?? 0xff0a69b5;
    const surface = args.sharedSurfaceColor ?? lightSurface;
    const defaults: Record<ColorOptionName, Color> = {
      mainColor: main,
      onMainColor: white,
      dialogBackgroundColor: white,
      dividerColor: surface,
      panelColor: surface,
      filledButtonColor: main,
      accentFillColor: main,
      barrierColor: transparent,
      shadowColor: transparent,
      disabledColor: grey,
      disabledFillColor: grey,
      hintColor: grey,
      separatorColor: grey,
      headerContentColor: white,
      textColor: black,
      titleBarTextColor: grey,
      indicatorColor: main,
      plainLabelColor: main,
      actionLabelColor: main,
      accentBorderColor: main,
      callIconColor: white,
      onFilledButtonColor: white,
      outlinedLabelColor: main,
      bodyTextColor: black,
      incomingTextColor: white,
      accentColor: main,
      hangUpColor: 0xffcc0000,
      activeControlColor: 0xff4caf50,
      badgeColor: 0xffffc107,
      ownMessageColor: grey,
      disabledLabelColor: grey,
    };
    const self = this as unknown as Record<ColorOptionName, Color>;
    for (const name of colorOptionNames) {
      const given = name === 'accentColor' ? undefined : args[name];
      self[name] = given ?? defaults[name];
    }
    Object.freeze(this);
  }

  /** The 31 colours then the three sizes, in the fixed order. */
  toList(): readonly number[] {
    return [...colorOptionNames.map((name) => this[name]), ...colorOptionSizeNames.map((name) => this[name])];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ColorOptions)) return false;
    const mine = this.toList();
    return other.toList().every((value, i) => value === mine[i]);
  }
}

/** The colour list of a scope entry by place: 31 colours followed by the three sizes. */
export function themeColorsOf(options: ColorOptions): readonly number[] {
  return options.toList();
}
