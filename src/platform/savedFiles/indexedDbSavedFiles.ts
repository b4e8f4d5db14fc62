import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { SavedFile, SavedFiles } from './savedFiles';

interface Schema extends DBSchema {
  files: { key: number; value: Omit<SavedFile, 'id'> & { id?: number } };
}

export const savedFilesDatabase = 'nirvela-files';

/** Over one IndexedDB store with ids counted by the database. */
export class IndexedDbSavedFiles implements SavedFiles {
  private db: Promise<IDBPDatabase<Schema>> | null = null;

  constructor(private readonly databaseName = savedFilesDatabase) {}

  private open(): Promise<IDBPDatabase<Schema>> {
    this.db ??= openDB<Schema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('files', { keyPath: 'id', autoIncrement: true });
      },
    });
    return this.db;
  }

  async save(file: Omit<SavedFile, 'id'>): Promise<number> {
    return (await this.open()).add('files', { ...file });
  }

  async read(id: number): Promise<SavedFile | null> {
    const found = await (await this.open()).get('files', id);
    return found && typeof found.id === 'number' ? { ...found, id: found.id } : null;
  }

  async remove(id: number): Promise<void> {
    await (await this.open()).delete('files', id);
  }

  async names(): Promise<readonly string[]> {
    return (await (await this.open()).getAll('files')).map((f) => f.name);
  }
}
