import type { Scope } from '../../toolkit/scope';
import { StateHolder } from '../../toolkit/state';

/** The welcome page's only state; the page shows the same whatever happens. */
export const WelcomeShown = Object.freeze({ kind: 'WelcomeShown' as const });

/** The welcome page's holder: one state, no operations. */
export class WelcomeHolder extends StateHolder<typeof WelcomeShown> {
  /** The holder closes when `scope` ends. */
  constructor(scope: Scope) {
    super(WelcomeShown);
    scope.onEnd(() => this.close());
  }
}
