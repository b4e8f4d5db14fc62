import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { SystemSettings, SystemSettingsValue } from '../../platform/systemSettings';
import type { ColorOptions } from './colorOptions';
import { colorOptionsProperties } from './cssProperties';
import type { PreferenceWriter } from './platformFlags';
import { ThemeController } from './ThemeController';
import styles from './ThemeScope.module.css';
import { appThemes, type ScopeThemes } from './themeEntries';
import { useThemePlatform } from './themePlatformContext';

interface ScopeValue {
  readonly controller: ThemeController;
  readonly version: number;
}

const ThemeScopeContext = createContext<ScopeValue | null>(null);
ThemeScopeContext.displayName = 'ThemeScope';

export interface ThemeScopeProps {
  readonly providerId: string;
  readonly themes?: ScopeThemes;
  readonly defaultId?: string;
  /** Follow changes of the system settings while mounted (the tele-visit pages do). */
  readonly followPlatform?: boolean;
  readonly settings?: SystemSettings | null;
  readonly preferences?: PreferenceWriter | null;
  readonly children?: ReactNode;
}

/**
 * Holds a theme controller for the elements below and puts the selected entry's colours
 * on its element as custom properties. Each mounted scope starts a new controller from
 * the system settings.
 */
export function ThemeScope(props: ThemeScopeProps) {
  const platform = useThemePlatform();
  const settings = props.settings !== undefined ? props.settings : platform.settings;
  const preferences = props.preferences !== undefined ? props.preferences : platform.preferences;
  const [controller] = useState(
    () =>
      new ThemeController({
        providerId: props.providerId,
        themes: props.themes ?? appThemes,
        defaultId: props.defaultId,
        settings,
        preferences,
      }),
  );
  const version = useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  const value = useMemo(() => ({ controller, version }), [controller, version]);
  const entry = controller.currentEntry;
  return (
    <ThemeScopeContext.Provider value={value}>
      {props.followPlatform && <FollowPlatformTheme controller={controller} settings={settings} />}
      <div
        className={styles.scope}
        data-theme-scope={props.providerId}
        data-theme-id={controller.currentId}
        style={{ ...colorOptionsProperties(entry.colorOptions), colorScheme: entry.brightness }}
      >
        {props.children}
      </div>
    </ThemeScopeContext.Provider>
  );
}

function FollowPlatformTheme({
  controller,
  settings,
}: {
  controller: ThemeController;
  settings: SystemSettings | null;
}) {
  useFollowPlatformTheme(controller, settings);
  return null;
}

/**
 * Runs the controller's reactions to the system while the caller is mounted: on start the
 * current flags (they may have changed since the controller was made), then an
 * accessibility notice when high contrast or inverted colours change and a brightness
 * notice when dark mode changes.
 */
export function useFollowPlatformTheme(controller: ThemeController, settings: SystemSettings | null): void {
  useEffect(() => {
    if (!settings) return;
    controller.applyPlatformThemeFlags();
    let last: SystemSettingsValue | null = null;
    try {
      last = settings.current;
    } catch {
      last = null;
    }
    const subscription = settings.changes$.subscribe((next) => {
      const accessibility = (v: SystemSettingsValue | null) => (v ? v.highContrast || v.invertColors : false);
      if (accessibility(next) !== accessibility(last)) controller.applyAccessibilityTheme();
      if ((next?.dark ?? false) !== (last?.dark ?? false)) controller.applySystemBrightnessTheme();
      last = next;
    });
    return () => subscription.unsubscribe();
  }, [controller, settings]);
}

function useScope(): ScopeValue {
  const scope = useContext(ThemeScopeContext);
  if (!scope) throw new Error('No ThemeScope above this element: wrap it in <ThemeScope>.');
  return scope;
}

/** The controller of the nearest scope; the caller redraws when the selection changes. */
export function useThemeController(): ThemeController {
  return useScope().controller;
}

export function useColorOptions(): ColorOptions {
  return useScope().controller.colorOptions;
}

export function usePrimaryColor(): number {
  return useColorOptions().mainColor;
}

export function useWcagMode(): boolean {
  return useScope().controller.wcagMode;
}

export function useDarkMode(): boolean {
  return useScope().controller.darkMode;
}

/** The current colours by place: 31 colours, then the three sizes. */
export function useThemeColors(): readonly number[] {
  return useColorOptions().toList();
}
