import type { ListablePreferences } from './preferencesStore';

/**
 * The preferences in `localStorage` with the names of their entries. A class of its own
 * rather than an extension of the first page's one, so that nothing of it is shared there.
 */
export class ListableLocalStoragePreferences implements ListablePreferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null) names.push(name);
    }
    return names;
  }
}
