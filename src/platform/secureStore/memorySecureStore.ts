import type { SecureStore } from './secureStore';

export type SecureStoreOperation = 'read' | 'write' | 'delete' | 'deleteAll';

/**
 * In-memory secure store for tests. `failNext` makes the next call of one operation
 * reject, which stands for a store whose platform key was lost or whose storage is
 * unavailable; the stored values stay as they were.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failures = new Map<SecureStoreOperation, Error[]>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failNext(
    operation: SecureStoreOperation,
    error: Error = new Error(`Secure store ${operation} failed`),
  ): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** The raw stored entries, in insertion order, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async read(key: string): Promise<string | null> {
    this.throwIfFailing('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing('delete');
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.throwIfFailing('deleteAll');
    this.values.clear();
  }

  private throwIfFailing(operation: SecureStoreOperation): void {
    const error = this.failures.get(operation)?.shift();
    if (error) throw error;
  }
}
