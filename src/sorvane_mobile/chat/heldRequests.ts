/**
 * Content requests that cannot be answered yet, kept until they can: key → the values waiting
 * on it, each once. The server decides what it asks for, so the pairs held are bounded: past
 * `limit`, the oldest key's waiting values go first.
 */
export class HeldRequests {
  private readonly held = new Map<string, string[]>();
  private count = 0;

  constructor(private readonly limit: number) {}

  /** False when the pair was held already. */
  hold(key: string, value: string): boolean {
    const values = this.held.get(key) ?? [];
    if (values.includes(value)) return false;
    values.push(value);
    this.held.set(key, values);
    this.count++;
    while (this.count > this.limit) {
      const [oldest] = this.held.keys();
      if (oldest === undefined) break;
      this.take(oldest);
    }
    return true;
  }

  /** The values held for the key, which are then no longer held. */
  take(key: string): readonly string[] {
    const values = this.held.get(key) ?? [];
    this.held.delete(key);
    this.count -= values.length;
    return values;
  }

  keys(): readonly string[] {
    return [...this.held.keys()];
  }

  get size(): number {
    return this.count;
  }
}
