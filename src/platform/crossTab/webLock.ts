import { type CrossTabLock, InTabLock } from './crossTabLock';

type Locks = Pick<LockManager, 'request'>;

/**
 * The Web Locks API's exclusive lock of one name, held by one tab of the origin at a
 * time. Not re-entrant: a task must not ask for the same lock again. Where the browser
 * has no `navigator.locks`, the tasks of this tab are still run one at a time.
 */
export class WebLock implements CrossTabLock {
  private readonly fallback = new InTabLock();

  constructor(
    private readonly name: string,
    private readonly locks: Locks | undefined = globalThis.navigator?.locks,
  ) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    if (!locks) return this.fallback.run(task);
    return locks.request(this.name, { mode: 'exclusive' }, () => task()) as Promise<T>;
  }
}
