import { LoginFlowHandle, MenuHandle, pushAndRemoveAll } from '../../kit/navigation';
import { shellRoutes } from '../navigation/shellRoutes';
import type { LoginResult, LoginSteps, OpenedSession } from './loginOutcomes';
import { showMenuView } from './menuRoute';

/**
 * The log-in pages' way through the service: each step asks the service, which answers
 * where the step leads, and goes there with the pages' handle. The service itself
 * navigates nowhere.
 */
export class LoginFlow {
  constructor(
    private readonly handle: LoginFlowHandle,
    private readonly steps: LoginSteps,
  ) {}

  logInWithCode(wsAddress: string, userToken: string): Promise<LoginResult> {
    return this.steps.logInWithCode(wsAddress, userToken);
  }

  verifyPin(pin: string): Promise<boolean> {
    return this.steps.verifyPin(pin);
  }

  resetAttempts(): Promise<void> {
    return this.steps.resetAttempts();
  }

  /** Re-authorizes the active account and shows its dashboard as the only route. */
  async openSession(): Promise<void> {
    this.showDashboard(await this.steps.openSession());
  }

  /** Shows the dashboard right after the PIN was chosen. */
  async openDashboard(): Promise<void> {
    this.showDashboard(await this.steps.openDashboard());
  }

  /** Shows the PIN page of the active account as the only route (a log-in another tab finished first). */
  async openUnlock(): Promise<void> {
    this.steps.session.showsUnlock();
    const handle = new LoginFlowHandle(this.handle.navigatorKey);
    void pushAndRemoveAll(handle, shellRoutes().openLoginPage({ handle }));
  }

  /**
   * Deletes everything stored and shows the welcome page as the only route. When the
   * delete fails nothing is shown: the lock-out stays stored, so the next start wipes again.
   */
  async wipeAndRestart(): Promise<void> {
    await this.steps.wipe();
    const route = shellRoutes().openWelcomePage({ handle: new LoginFlowHandle(this.handle.navigatorKey) });
    void pushAndRemoveAll(this.handle, route);
  }

  private showDashboard(opened: OpenedSession): void {
    showMenuView(new MenuHandle(this.handle.navigatorKey), opened.current, opened.others, this.steps.session);
  }
}
