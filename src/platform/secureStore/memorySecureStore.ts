import type { SecureStore } from './secureStore';

export type SecureStoreOperation = 'read' | 'write' | 'delete' | 'deleteAll';

interface PlannedFailure {
  readonly operation: SecureStoreOperation;
  readonly key: string | undefined;
  readonly error: Error;
}

/**
 * In-memory secure store for tests. `failNext` makes the next call of one operation
 * reject, which stands for a store whose platform key was lost or whose storage is
 * unavailable; the stored values stay as they were.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failures: PlannedFailure[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The next call of `operation` (on `key`, when given) rejects with `error`. */
  failNext(operation: SecureStoreOperation, options: { key?: string; error?: Error } = {}): void {
    const error = options.error ?? new Error(`Secure store ${operation} failed`);
    this.failures.push({ operation, key: options.key, error });
  }

  /** The raw stored entries, in insertion order, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async read(key: string): Promise<string | null> {
    this.throwIfFailing('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing('delete', key);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.throwIfFailing('deleteAll');
    this.values.clear();
  }

  private throwIfFailing(operation: SecureStoreOperation, key?: string): void {
    const index = this.failures.findIndex(
      (f) => f.operation === operation && (f.key === undefined || f.key === key),
    );
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw failure?.error;
  }
}
