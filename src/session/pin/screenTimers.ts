/**
 * The waits of one screen's state holder. Every wait ends with the screen: once
 * disposed, pending waits never resolve, so the work after them is dropped rather than
 * run against a screen that has gone.
 */
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  wait(ms: number): Promise<void> {
    if (this.disposed) return new Promise<void>(() => {});
    return new Promise<void>((resolve) => {
      const handle = setTimeout(() => {
        this.pending.delete(handle);
        resolve();
      }, ms);
      this.pending.add(handle);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }
}
