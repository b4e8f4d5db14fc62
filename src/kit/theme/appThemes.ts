/*
 * Defines three complete application themes as constant data, and the types that keep them
 * complete. The role list yields the scheme type, so each theme has a colour for every role, and a
 * helper fills in a colour for every text style. Each theme then goes through a freezing step as
 * the module loads. The high-contrast theme starts from the dark scheme and replaces part of it,
 * so the dark theme must be created first.
 */
import { black, type Color, white } from './color';
import { highContrastStatusColors, type StatusColors, standardStatusColors } from './statusColors';
import { type TextStyleName, textStyleNames } from './textStyles';

export type Brightness = 'light' | 'dark';

/**
 * The single source of the role names: the union and the scheme type below derive from it. A role
 * added here makes the light and dark schemes fail type checking until they give it a colour, but
 * high contrast takes it from the dark scheme without a complaint.
 */
export const colorSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainer',
  'outline',
  'outlineVariant',
  'shadow',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorSchemeRole = (typeof colorSchemeRoles)[number];
export type ColorScheme = Readonly<Record<ColorSchemeRole, Color>>;

/** Colours of the shared component styles: two-colour control pairs, lines and cards. */
export interface ComponentColors {
  readonly control: Color;
  readonly onControl: Color;
  readonly line: Color;
  readonly card: Color;
}

export type AppThemeId = 'light' | 'dark' | 'highContrast';

/** One of the application's own themes, switched by the app root with the system settings. */
export interface AppTheme {
  readonly id: AppThemeId;
  readonly brightness: Brightness;
  /**
   * Equal to scheme.primary in all three themes, but written separately, so a change to one needs
   * the same change to the other.
   */
  readonly mainColor: Color;
  readonly scheme: ColorScheme;
  /** Colour of each text style: the theme's text colour for the coloured styles, else the plain one. */
  readonly textStyleColors: Readonly<Record<TextStyleName, Color>>;
  readonly components: ComponentColors;
  readonly statusColors: StatusColors;
}

/**
 * Opaque, with alpha ff in the top byte. It has to stand above the themes, because their literals
 * are evaluated while the module loads.
 */
const yellow: Color = 0xffffeb3b;

/**
 * Walks every known text style name, so the result has no gaps: names in `colored` get
 * `textColor`, the rest get `plain`. In the light theme bodyMedium becomes 0xff6a6a6a, and a style
 * outside the list becomes black.
 */
function textColors(
  colored: readonly TextStyleName[],
  textColor: Color,
  plain: Color,
): Record<TextStyleName, Color> {
  // Object.fromEntries loses the key names in its type; the cast restores them, and holds because
  // the entries come from textStyleNames itself.
  return Object.fromEntries(
    textStyleNames.map((name) => [name, colored.includes(name) ? textColor : plain]),
  ) as Record<TextStyleName, Color>;
}

/**
 * Shared by the light and dark themes, so an edit changes both. High contrast passes its own
 * shorter list of two styles.
 */
const coloredStyles: readonly TextStyleName[] = [
  'titleLarge',
  'bodyMedium',
  'titleMedium',
  'headlineLarge',
  'bodyLarge',
];

/**
 * Object.freeze works on one level only, so the scheme is copied and frozen on its own before the
 * outer object. The copies leave the literal passed in unfrozen.
 */
function theme(t: AppTheme): AppTheme {
  return Object.freeze({ ...t, scheme: Object.freeze({ ...t.scheme }) });
}

/**
 * The main blue appears four times here: as mainColor, primary, surfaceTint and the control
 * colour. Changing the accent means changing them together.
 */
export const LightTheme: AppTheme = theme({
  id: 'light',
  brightness: 'light',
  mainColor: 0xff0a69b5,
  scheme: {
    primary: 0xff0a69b5,
    onPrimary: white,
    primaryContainer: 0xffd3e4ff,
    onPrimaryContainer: 0xff001c38,
    secondary: 0xff41a4f4,
    onSecondary: white,
    secondaryContainer: 0xffcfe5ff,
    onSecondaryContainer: 0xff001d34,
    tertiary: 0xff0060a8,
    onTertiary: white,
    error: 0xffba1a1a,
    onError: white,
    errorContainer: 0xffffdad6,
    onErrorContainer: 0xff410002,
    background: white,
    onBackground: 0xff6a6a6a,
    surface: white,
    onSurface: black,
    surfaceVariant: 0xffeef0f5,
    onSurfaceVariant: 0xff42474e,
    surfaceContainer: 0xffe7ecf4,
    outline: 0xff73777f,
    outlineVariant: 0xffc3c6cf,
    shadow: black,
    inverseSurface: 0xff2f3033,
    onInverseSurface: 0xfff1f0f4,
    inversePrimary: 0xffa2c9ff,
    surfaceTint: 0xff0a69b5,
  },
  textStyleColors: textColors(coloredStyles, 0xff6a6a6a, black),
  components: { control: 0xff0a69b5, onControl: white, line: 0xffc3c6cf, card: white },
  statusColors: standardStatusColors,
});

/**
 * Also the base of the high-contrast scheme: roles not overridden there, such as background
 * 0xff1a1a1a, surface 0xff323232 and onPrimary black, change with this one. Its components and
 * text colours are written out separately and do not follow.
 */
export const DarkTheme: AppTheme = theme({
  id: 'dark',
  brightness: 'dark',
  mainColor: 0xff41a5f5,
  scheme: {
    primary: 0xff41a5f5,
    onPrimary: black,
    primaryContainer: 0xff004880,
    onPrimaryContainer: 0xffd3e4ff,
    secondary: white,
    onSecondary: black,
    secondaryContainer: 0xff004a78,
    onSecondaryContainer: 0xffcfe5ff,
    tertiary: white,
    onTertiary: black,
    error: 0xffffb4ab,
    onError: 0xff690005,
    errorContainer: 0xff4a0005,
    onErrorContainer: 0xffffdad6,
    background: 0xff1a1a1a,
    onBackground: white,
    surface: 0xff323232,
    onSurface: 0xffe3e2e6,
    surfaceVariant: 0xff242424,
    onSurfaceVariant: 0xffc3c6cf,
    surfaceContainer: 0xff242424,
    outline: 0xff8d9199,
    outlineVariant: white,
    shadow: black,
    inverseSurface: 0xffe2e2e5,
    onInverseSurface: 0xff1a1c1e,
    inversePrimary: 0xff0060a8,
    surfaceTint: 0xffa2c9ff,
  },
  textStyleColors: textColors(coloredStyles, 0xffe3e2e6, white),
  components: { control: 0xff1a1a1a, onControl: white, line: white, card: 0xff323232 },
  statusColors: standardStatusColors,
});

/** Yellow on black: every accent, error and status colour becomes the yellow. */
export const HighContrastTheme: AppTheme = theme({
  id: 'highContrast',
  brightness: 'dark',
  mainColor: yellow,
  scheme: {
    ...DarkTheme.scheme,
    primary: yellow,
    secondary: yellow,
    error: yellow,
    onError: yellow,
    errorContainer: 0x1affeb3b,
    onErrorContainer: yellow,
    onBackground: yellow,
    onSurface: yellow,
    onSurfaceVariant: yellow,
    outline: yellow,
    outlineVariant: yellow,
    inversePrimary: 0xff0a69b5,
  },
  textStyleColors: textColors(['bodyMedium', 'headlineLarge'], yellow, white),
  components: { control: 0xff1a1a1a, onControl: yellow, line: yellow, card: 0xff323232 },
  statusColors: highContrastStatusColors,
});

/** The application object's own themes, which the app root switches with the system settings. */
export const applicationThemes = Object.freeze({
  light: LightTheme,
  dark: DarkTheme,
  highContrast: HighContrastTheme,
});
