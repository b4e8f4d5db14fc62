import { type Listenable, notify } from '../../toolkit/state/listeners';
import type { SystemSettings } from './systemSettings';
import { SystemSettingsValue } from './systemSettingsValue';

type MatchMedia = (query: string) => MediaQueryList;

const QUERIES = {
  dark: '(prefers-color-scheme: dark)',
  contrastMore: '(prefers-contrast: more)',
  forcedColors: '(forced-colors: active)',
  inverted: '(inverted-colors: inverted)',
} as const;

/**
 * System settings from CSS media queries. A query the browser does not know simply
 * does not match; a missing or throwing `matchMedia` reads as all flags off.
 */
export class MediaQuerySystemSettings implements SystemSettings {
  private readonly lists: Partial<Record<keyof typeof QUERIES, MediaQueryList>> = {};
  readonly changes$: Listenable<SystemSettingsValue>;

  constructor(matchMedia: MatchMedia | null = globalThis.matchMedia?.bind(globalThis) ?? null) {
    for (const name of Object.keys(QUERIES) as (keyof typeof QUERIES)[]) {
      try {
        const list = matchMedia?.(QUERIES[name]);
        if (list) this.lists[name] = list;
      } catch {
        // Treated as a query that never matches.
      }
    }
    const lists = Object.values(this.lists);
    // Plain listeners: this runs on the first route.
    this.changes$ = {
      subscribe: (listener) => {
        let last = this.current;
        const onChange = () => {
          const next = this.current;
          if (next.equals(last)) return;
          last = next;
          notify(listener, next);
        };
        for (const list of lists) list.addEventListener('change', onChange);
        return {
          unsubscribe: () => {
            for (const list of lists) list.removeEventListener('change', onChange);
          },
        };
      },
    };
  }

  get current(): SystemSettingsValue {
    return new SystemSettingsValue({
      dark: this.matches('dark'),
      highContrast: this.matches('contrastMore') || this.matches('forcedColors'),
      invertColors: this.matches('inverted'),
    });
  }

  private matches(name: keyof typeof QUERIES): boolean {
    try {
      return this.lists[name]?.matches ?? false;
    } catch {
      return false;
    }
  }
}
