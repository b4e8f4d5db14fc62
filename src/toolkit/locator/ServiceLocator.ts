/**
 * A run-wide registry of services by key. Feature modules register their service when
 * they are first opened and only when none is registered yet, so the first registration
 * stays for the rest of the run.
 */
export class ServiceLocator {
  private readonly services = new Map<string, unknown>();

  /** Returns the registered service, or makes, registers and returns a new one. */
  registerIfAbsent<T>(key: string, factory: () => T): T {
    if (this.services.has(key)) return this.services.get(key) as T;
    const service = factory();
    this.services.set(key, service);
    return service;
  }

  get<T>(key: string): T {
    if (!this.services.has(key)) throw new Error(`No service is registered under "${key}"`);
    return this.services.get(key) as T;
  }

  isRegistered(key: string): boolean {
    return this.services.has(key);
  }

  unregister(key: string): void {
    this.services.delete(key);
  }

  /** Forgets every service; for tests. */
  reset(): void {
    this.services.clear();
  }
}

export const locator = new ServiceLocator();
