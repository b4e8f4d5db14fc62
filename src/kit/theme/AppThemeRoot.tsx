import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import type { SystemSettings, SystemSettingsValue } from '../../platform/systemSettings';
import styles from './AppThemeRoot.module.css';
import { type AppTheme, applicationThemes } from './appThemes';
import { appThemeProperties, registerAppThemeProperties } from './cssProperties';
import type { PreferenceWriter } from './platformFlags';
import type { StatusColors } from './statusColors';
import { ThemePlatformContext } from './themePlatformContext';

/** How long the application's colours take to follow a change of the system theme. */
export const themeAnimationMs = 200;

const AppThemeContext = createContext<AppTheme | null>(null);
AppThemeContext.displayName = 'AppTheme';

/** The application theme for the system settings: high contrast first, then dark, else light. */
export function selectApplicationTheme(value: SystemSettingsValue | null): AppTheme {
  if (value?.highContrast) return applicationThemes.highContrast;
  if (value?.dark) return applicationThemes.dark;
  return applicationThemes.light;
}

function readSettings(settings: SystemSettings | null): SystemSettingsValue | null {
  try {
    return settings?.current ?? null;
  } catch {
    return null;
  }
}

const propertyNames = Object.keys(appThemeProperties(applicationThemes.light));
const transition = propertyNames.map((name) => `${name} ${themeAnimationMs}ms linear`).join(', ');

export interface AppThemeRootProps {
  /** The system settings the themes follow; none unless given. */
  readonly settings?: SystemSettings | null;
  /** Handed to the theme scopes below, which write their choice there; none unless given. */
  readonly preferences?: PreferenceWriter | null;
  readonly children?: ReactNode;
}

/**
 * The application's own themes: chosen from the system settings and switched with them,
 * the colours animating over 200 ms. No theme controller is involved.
 */
export function AppThemeRoot(props: AppThemeRootProps) {
  const settings = props.settings ?? null;
  const preferences = props.preferences ?? null;
  const children = props.children;
  const [theme, setTheme] = useState(() => selectApplicationTheme(readSettings(settings)));
  useEffect(() => {
    registerAppThemeProperties(propertyNames);
  }, []);
  useEffect(() => {
    if (!settings) return;
    setTheme(selectApplicationTheme(readSettings(settings)));
    const subscription = settings.changes$.subscribe((value) => setTheme(selectApplicationTheme(value)));
    return () => subscription.unsubscribe();
  }, [settings]);
  const platform = useMemo(() => ({ settings, preferences }), [settings, preferences]);
  const style = useMemo(
    () => ({ ...appThemeProperties(theme), colorScheme: theme.brightness, '--theme-transition': transition }),
    [theme],
  );
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemePlatformContext.Provider value={platform}>
        <div className={styles.root} data-app-theme={theme.id} style={style}>
          {children}
        </div>
      </ThemePlatformContext.Provider>
    </AppThemeContext.Provider>
  );
}

/** The current application theme; only elements below `AppThemeRoot` may ask. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No application theme above this element: wrap the app in <AppThemeRoot>.');
  return theme;
}

export function useStatusColors(): StatusColors {
  return useAppTheme().statusColors;
}
