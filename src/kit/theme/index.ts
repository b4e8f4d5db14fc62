export {
  AppThemeRoot,
  type AppThemeRootProps,
  selectApplicationTheme,
  themeAnimationMs,
  useAppTheme,
  useStatusColors,
} from './AppThemeRoot';
export {
  type AppTheme,
  type AppThemeId,
  applicationThemes,
  type Brightness,
  type ColorScheme,
  type ColorSchemeRole,
  type ComponentColors,
  colorSchemeRoles,
  DarkTheme,
  HighContrastTheme,
  LightTheme,
} from './appThemes';
export {
  alphaBlend,
  black,
  type Color,
  cssColor,
  lerpColor,
  readableOn,
  transparent,
  white,
  withOpacity,
} from './color';
export {
  type ColorOptionName,
  ColorOptions,
  type ColorOptionsArgs,
  colorOptionNames,
  colorOptionSizeNames,
  themeColorsOf,
} from './colorOptions';
export {
  appDarkColorOptions,
  appWcagColorOptions,
  defaultColorOptions,
  sorvaneDarkColorOptions,
  sorvaneWcagColorOptions,
} from './colorSets';
export { type ColorSwatch, colorSwatchOf, type SwatchShade } from './colorSwatch';
export {
  appThemeProperties,
  colorOptionProperty,
  colorOptionsProperties,
  colorOptionVar,
} from './cssProperties';
export { type PreferenceWriter, platformIsDark, platformWantsHighContrast } from './platformFlags';
export { highContrastStatusColors, StatusColors, standardStatusColors } from './statusColors';
export { ThemeController, type ThemeControllerOptions, themePreferenceKeyPrefix } from './ThemeController';
export {
  ThemeScope,
  type ThemeScopeProps,
  useColorOptions,
  useDarkMode,
  useFollowPlatformTheme,
  usePrimaryColor,
  useThemeColors,
  useThemeController,
  useWcagMode,
} from './ThemeScope';
export { type TextStyleName, textStyleNames, textStyles } from './textStyles';
export { default as textStyleClasses } from './textStyles.module.css';
export {
  appThemes,
  darkThemeId,
  defaultThemeId,
  type ScopeThemes,
  sorvaneThemes,
  ThemeEntry,
  wcagThemeId,
} from './themeEntries';
export { type ThemePlatform, ThemePlatformContext } from './themePlatformContext';
