import type { PreferencesStore } from '../../platform/preferences';
import type { SystemSettings, SystemSettingsValue } from '../../platform/systemSettings';

/** What the theme controller needs of the preferences store: it writes and never reads. */
export type PreferenceWriter = Pick<PreferencesStore, 'setString'>;

function readFlag(settings: SystemSettings | null | undefined, pick: (v: SystemSettingsValue) => boolean) {
  try {
    return settings ? pick(settings.current) === true : false;
  } catch {
    return false;
  }
}

/** High contrast or inverted colours asked for; false when the settings cannot be read. */
export function platformWantsHighContrast(settings: SystemSettings | null | undefined): boolean {
  return readFlag(settings, (v) => v.highContrast || v.invertColors);
}

/** The system is in dark mode; false when the settings cannot be read. */
export function platformIsDark(settings: SystemSettings | null | undefined): boolean {
  return readFlag(settings, (v) => v.dark);
}
