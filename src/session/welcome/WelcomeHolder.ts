import { StateHolder } from '../../toolkit/state';

/** The welcome page's only state; the page shows the same whatever happens. */
export const WelcomeShown = Object.freeze({ kind: 'WelcomeShown' as const });

/** The welcome page's holder: one state, no operations. */
export class WelcomeHolder extends StateHolder<typeof WelcomeShown> {
  constructor() {
    super(WelcomeShown);
  }
}
