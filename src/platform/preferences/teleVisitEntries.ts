import { ListableLocalStoragePreferences } from './listableLocalStorage';
import type { ListablePreferences } from './preferencesStore';

/**
 * Every entry the tele-visit module keeps in the preferences (its sealed chat keys and what
 * it keeps beside them) has a name that starts with this, so that a wipe finds them all
 * without knowing the module.
 */
export const teleVisitEntryPrefix = 'SV_';

/**
 * Removes every entry of the tele-visit module, from the browser's preferences unless others
 * are given. Preferences that cannot be reached (storage blocked) hold nothing to remove.
 */
export function forgetTeleVisitEntries(preferences?: ListablePreferences): void {
  try {
    if (!preferences && typeof globalThis.localStorage === 'undefined') return;
    const store = preferences ?? new ListableLocalStoragePreferences();
    for (const name of store.keys()) if (name.startsWith(teleVisitEntryPrefix)) store.remove(name);
  } catch {
    // Sealed under the installation's key, which the wipe replaced, whatever could not be
    // removed can no longer be opened either.
  }
}
