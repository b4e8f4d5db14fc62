/**
 * Files that live only while they are shown. A page has no temporary directory: a file is
 * an object URL over its bytes, and deleting it revokes the URL and frees the bytes.
 */
export interface TemporaryFiles {
  /** Stores the bytes under the name and answers the file's path. */
  write(name: string, bytes: Uint8Array, type: string): string;
  /** The bytes of a file written before; fails for a deleted or unknown path. */
  read(path: string): Promise<Uint8Array>;
  /** Deleting an unknown or deleted file does nothing. */
  delete(path: string): void;
}

export class ObjectUrlFiles implements TemporaryFiles {
  private readonly files = new Map<string, File>();

  write(name: string, bytes: Uint8Array, type: string): string {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
    const path = URL.createObjectURL(file);
    this.files.set(path, file);
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error('No such temporary file');
    return new Uint8Array(await file.arrayBuffer());
  }

  delete(path: string): void {
    if (!this.files.delete(path)) return;
    URL.revokeObjectURL(path);
  }
}
