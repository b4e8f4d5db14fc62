export { ListableLocalStoragePreferences } from './listableLocalStorage';
export {
  type ListablePreferences,
  LocalStoragePreferencesStore,
  MemoryPreferencesStore,
  type PreferencesStore,
} from './preferencesStore';
export { teleVisitEntryPrefix } from './teleVisitEntries';
