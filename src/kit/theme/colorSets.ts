import { black, type Color, white } from './color';
import { ColorOptions } from './colorOptions';

const yellow: Color = 0xffffeb3b;
const darkBlue: Color = 0xff41a5f5;
const surface: Color = 0xff333333;

/** The set of the "default" entry: every colour at its default. */
export const defaultColorOptions = new ColorOptions();

/** The high-contrast set shared by both scopes; the two scopes differ in a few places below. */
const wcagCommon = {
  mainColor: yellow,
  onMainColor: black,
  dialogBackgroundColor: yellow,
  sharedSurfaceColor: surface,
  filledButtonColor: yellow,
  accentFillColor: black,
  disabledColor: yellow,
  disabledFillColor: 0xff323232,
  hintColor: yellow,
  separatorColor: black,
  textColor: yellow,
  titleBarTextColor: yellow,
  indicatorColor: black,
  plainLabelColor: yellow,
  actionLabelColor: black,
  accentBorderColor: black,
  callIconColor: yellow,
  onFilledButtonColor: black,
  outlinedLabelColor: yellow,
  bodyTextColor: black,
  hangUpColor: black,
  activeControlColor: black,
  ownMessageColor: yellow,
} as const;

const darkCommon = {
  mainColor: darkBlue,
  onMainColor: black,
  dialogBackgroundColor: 0xff323232,
  sharedSurfaceColor: surface,
  filledButtonColor: darkBlue,
  accentFillColor: darkBlue,
  disabledColor: 0xff323232,
  disabledFillColor: 0xff808080,
  hintColor: 0xffe1e1e1,
  separatorColor: white,
  headerContentColor: white,
  textColor: white,
  titleBarTextColor: white,
  indicatorColor: darkBlue,
  plainLabelColor: white,
  actionLabelColor: darkBlue,
  accentBorderColor: darkBlue,
  onFilledButtonColor: black,
  outlinedLabelColor: darkBlue,
  bodyTextColor: white,
  incomingTextColor: white,
  hangUpColor: 0xffcc0000,
  activeControlColor: 0xff4caf50,
  badgeColor: 0xffffc107,
  ownMessageColor: white,
} as const;

/** WCAG set of the application scope (the kit's dialogs and header bar). */
export const appWcagColorOptions = new ColorOptions({
  ...wcagCommon,
  dividerColor: yellow,
  headerContentColor: yellow,
  incomingTextColor: white,
  badgeColor: black,
  disabledLabelColor: black,
});

/** WCAG set of the tele-visit scope. */
export const sorvaneWcagColorOptions = new ColorOptions({
  ...wcagCommon,
  dividerColor: black,
  headerContentColor: black,
  incomingTextColor: 0xff1a1a1a,
  badgeColor: 0xff808080,
  disabledLabelColor: 0xff6b6b6b,
});

/** Dark set of the application scope. */
export const appDarkColorOptions = new ColorOptions({
  ...darkCommon,
  dividerColor: white,
  callIconColor: black,
  disabledLabelColor: 0xff575757,
});

/** Dark set of the tele-visit scope. */
export const sorvaneDarkColorOptions = new ColorOptions({
  ...darkCommon,
  dividerColor: 0xff6b6b6b,
  callIconColor: white,
  disabledLabelColor: 0xff6b6b6b,
});
