import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { IndexedDbInstallationCipher, type InstallationCipher, type SealedBytes } from '../secureStore';
import { savedFilesDatabase } from './forgetSavedFiles';
import type { SavedFile, SavedFiles } from './savedFiles';

/** One kept file: its name, type and time, and its bytes, each sealed on its own. */
interface StoredFile {
  id?: number;
  readonly about: SealedBytes;
  readonly bytes: SealedBytes;
}

interface Schema extends DBSchema {
  files: { key: number; value: StoredFile };
}

interface About {
  readonly name: string;
  readonly type: string;
  readonly savedAt: number;
}

// Bound to each sealed part, so the description of one file never opens as its bytes.
const aboutContext = 'saved-file.about';
const bytesContext = 'saved-file.bytes';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Over one IndexedDB store with ids counted by the database. Received files are medical
 * documents, so each is sealed under the installation's key, as the secure store's values
 * are: a wipe that replaces that key leaves nothing readable, and `forgetSavedFiles`
 * removes what is left.
 */
export class IndexedDbSavedFiles implements SavedFiles {
  private db: Promise<IDBPDatabase<Schema>> | null = null;

  constructor(
    private readonly databaseName = savedFilesDatabase,
    private readonly cipher: InstallationCipher = new IndexedDbInstallationCipher(),
  ) {}

  private open(): Promise<IDBPDatabase<Schema>> {
    this.db ??= openDB<Schema>(this.databaseName, 2, {
      upgrade(db, oldVersion) {
        // The first version kept the bytes in the clear: those copies are dropped.
        if (oldVersion === 1) db.deleteObjectStore('files');
        db.createObjectStore('files', { keyPath: 'id', autoIncrement: true });
      },
      // Another tab deleting the database (a wipe) must not wait for this one.
      blocking: () => this.close(),
      terminated: () => {
        this.db = null;
      },
    });
    return this.db;
  }

  private close(): void {
    const db = this.db;
    this.db = null;
    void db?.then((open) => open.close()).catch(() => undefined);
  }

  async save(file: Omit<SavedFile, 'id'>): Promise<number> {
    const about: About = { name: file.name, type: file.type, savedAt: file.savedAt };
    const stored: StoredFile = {
      about: await this.cipher.seal(encoder.encode(JSON.stringify(about)), aboutContext),
      bytes: await this.cipher.seal(file.bytes, bytesContext),
    };
    return (await this.open()).add('files', stored);
  }

  async read(id: number): Promise<SavedFile | null> {
    const found = await (await this.open()).get('files', id);
    if (!found || typeof found.id !== 'number') return null;
    const about = await this.aboutOf(found);
    if (!about) return null;
    try {
      const bytes = await this.cipher.open(found.bytes, bytesContext);
      return { ...about, id: found.id, bytes };
    } catch {
      return null;
    }
  }

  async remove(id: number): Promise<void> {
    await (await this.open()).delete('files', id);
  }

  async names(): Promise<readonly string[]> {
    const all = await (await this.open()).getAll('files');
    const abouts = await Promise.all(all.map((f) => this.aboutOf(f)));
    return abouts.flatMap((about) => (about ? [about.name] : []));
  }

  /** The description of a kept file, or null when it no longer opens (the key was replaced). */
  private async aboutOf(stored: StoredFile): Promise<About | null> {
    try {
      const about: unknown = JSON.parse(decoder.decode(await this.cipher.open(stored.about, aboutContext)));
      if (!isAbout(about)) return null;
      return { name: about.name, type: about.type, savedAt: about.savedAt };
    } catch {
      return null;
    }
  }
}

function isAbout(value: unknown): value is About {
  if (typeof value !== 'object' || value === null) return false;
  const { name, type, savedAt } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof type === 'string' && typeof savedAt === 'number';
}
