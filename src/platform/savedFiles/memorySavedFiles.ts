/*
 * Keeps saved files in a map under ids counted from 1, with a switch that makes saving fail.
 */
import type { SavedFile, SavedFiles } from './savedFiles';

/** In memory; `fails = true` plays a full or refused store. */
export class MemorySavedFiles implements SavedFiles {
  readonly files = new Map<number, SavedFile>();
  fails = false;
  private nextId = 1;

  async save(file: Omit<SavedFile, 'id'>): Promise<number> {
    // Thrown before an id is taken, so a failed save changes nothing; reading, removing and
    // listing ignore the switch.
    if (this.fails) throw new DOMException('The store is full', 'QuotaExceededError');
    const id = this.nextId++;
    // A shallow copy: the `bytes` array stays shared with the caller.
    this.files.set(id, { ...file, id });
    return id;
  }

  async read(id: number): Promise<SavedFile | null> {
    return this.files.get(id) ?? null;
  }

  async remove(id: number): Promise<void> {
    this.files.delete(id);
  }

  async names(): Promise<readonly string[]> {
    return [...this.files.values()].map((f) => f.name);
  }
}
