import type { Scope } from '../../toolkit/scope';
import { StateHolder } from '../../toolkit/state';

/** The welcome page's only state; the page shows the same whatever happens. */
export type WelcomeState = { readonly kind: 'shown' };

export const welcomeShown: WelcomeState = Object.freeze({ kind: 'shown' });

/** The welcome page's holder: one state, no operations. */
export class WelcomeHolder extends StateHolder<WelcomeState> {
  /** The holder closes when `scope` ends. */
  constructor(scope: Scope) {
    super(welcomeShown);
    scope.onEnd(() => this.close());
  }
}
