import { LocalStoragePreferencesStore, type PreferencesStore } from './preferencesStore';

export { ListableLocalStoragePreferences } from './listableLocalStorage';
export {
  type ListablePreferences,
  LocalStoragePreferencesStore,
  MemoryPreferencesStore,
  type PreferencesStore,
} from './preferencesStore';

let shared: PreferencesStore | undefined;

/** The app's preferences over `localStorage`, created on first use. */
export function browserPreferencesStore(): PreferencesStore {
  shared ??= new LocalStoragePreferencesStore();
  return shared;
}
