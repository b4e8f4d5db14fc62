/**
 * Whether the page may close: the route asks it on the back button and the exit button.
 * While a call is under way the page asks the user; otherwise it may close at once.
 */
export class ExitGuard {
  confirm: (() => Promise<boolean>) | null = null;

  mayLeave(): Promise<boolean> {
    return this.confirm ? this.confirm() : Promise.resolve(true);
  }
}
