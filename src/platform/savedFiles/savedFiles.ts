/** A file the app keeps of its own, to open again without downloading it anew. */
export interface SavedFile {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
  readonly savedAt: number;
}

/**
 * The app's own copies of received files. Every save is a new entry under a new id, so
 * two files of the same name never replace one another.
 */
export interface SavedFiles {
  save(file: Omit<SavedFile, 'id'>): Promise<number>;
  read(id: number): Promise<SavedFile | null>;
  /** Forgets a copy; an id not kept is no failure. */
  remove(id: number): Promise<void>;
  /** The names kept, for giving a new file a name of its own. */
  names(): Promise<readonly string[]>;
}
