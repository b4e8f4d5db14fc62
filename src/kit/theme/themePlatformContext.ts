import { createContext, useContext } from 'react';
import type { SystemSettings } from '../../platform/systemSettings';
import type { PreferenceWriter } from './platformFlags';

/** The system settings and preferences the theme scopes below use unless given their own. */
export interface ThemePlatform {
  readonly settings: SystemSettings | null;
  readonly preferences: PreferenceWriter | null;
}

export const ThemePlatformContext = createContext<ThemePlatform | null>(null);

const noPlatform: ThemePlatform = Object.freeze({ settings: null, preferences: null });

/**
 * The provided platform (the app root hands in the browser's settings and preferences);
 * without one, the themes follow no system setting and store no choice.
 */
export function useThemePlatform(): ThemePlatform {
  return useContext(ThemePlatformContext) ?? noPlatform;
}
