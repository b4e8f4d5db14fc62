import { createContext, useContext } from 'react';
import { browserPreferencesStore } from '../../platform/preferences';
import { browserSystemSettings, type SystemSettings } from '../../platform/systemSettings';
import type { PreferenceWriter } from './platformFlags';

/** The system settings and preferences the theme scopes below use unless given their own. */
export interface ThemePlatform {
  readonly settings: SystemSettings | null;
  readonly preferences: PreferenceWriter | null;
}

export const ThemePlatformContext = createContext<ThemePlatform | null>(null);
ThemePlatformContext.displayName = 'ThemePlatformContext';

/** The provided platform, or the browser's own settings and preferences. */
export function useThemePlatform(): ThemePlatform {
  return useContext(ThemePlatformContext) ?? browserThemePlatform();
}

let browser: ThemePlatform | undefined;
export function browserThemePlatform(): ThemePlatform {
  browser ??= Object.freeze({ settings: browserSystemSettings(), preferences: browserPreferencesStore() });
  return browser;
}
