/** One lock shared by every tab of the app: a task runs only while no other task holds it. */
export interface CrossTabLock {
  /** Runs `task` once the lock is free and holds it until the task settles; answers its outcome. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * A lock that serialises the tasks of this one tab only: the tests' stand-in for the
 * browser's lock (tabs simulated in one process share an instance), and what the browser
 * implementation falls back to where the Web Locks API is absent.
 */
export class InTabLock implements CrossTabLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // A failed task frees the lock like a finished one.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
