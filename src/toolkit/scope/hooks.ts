import { type DependencyList, useEffect, useRef, useState } from 'react';
import { type Route, useCurrentRoute } from '../navigator';
import { Scope } from './Scope';

interface Owned<H> {
  readonly scope: Scope;
  readonly holder: H;
  readonly deps: DependencyList;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A holder that lives with the component: made on its scope when the component mounts
 * or `deps` change, and its scope ended when it unmounts or is replaced. React's strict
 * mode unmounts once on trial; the ended holder is then replaced by a fresh one, so the
 * page never keeps listening to a closed holder. Holders start their work from their
 * first subscriber or an explicit start, not in their constructor, because React may
 * render (and so make) one that it then discards.
 */
export function useScopedHolder<H>(create: (scope: Scope) => H, deps: DependencyList = []): H {
  const make = useRef(create);
  make.current = create;
  const build = (): Owned<H> => {
    const scope = new Scope();
    return { scope, holder: make.current(scope), deps };
  };
  const [owned, setOwned] = useState(build);
  const current = !owned.scope.isEnded && sameDeps(owned.deps, deps) ? owned : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `build` is this render's factory and deps, which `current` already follows
  useEffect(() => {
    // Strict mode's trial unmount ends the scope and then runs this effect again unrendered.
    if (!current || current.scope.isEnded) {
      setOwned(build());
      return;
    }
    return () => current.scope.end();
  }, [current]);
  return (current ?? owned).holder;
}

// Scopes by route and role: made the first time the route's page renders (a second render,
// as in strict mode, finds the same one) and ended when the route leaves its stack.
const routeScopes = new WeakMap<Route, Map<string, { scope: Scope; holder: unknown }>>();

/** The holder of a route for one role, on a scope that lives exactly as long as the route. */
export function routeScopedHolder<H>(route: Route, role: string, create: (scope: Scope) => H): H {
  let byRole = routeScopes.get(route);
  if (!byRole) {
    const made = new Map<string, { scope: Scope; holder: unknown }>();
    routeScopes.set(route, made);
    void route.result.then(() => {
      for (const entry of made.values()) entry.scope.end();
    });
    byRole = made;
  }
  let entry = byRole.get(role);
  if (!entry) {
    const scope = new Scope();
    entry = { scope, holder: create(scope) };
    byRole.set(role, entry);
  }
  return entry.holder as H;
}

/** The page's holder for one role; it lives exactly as long as the page's route. */
export function useRouteScopedHolder<H>(role: string, create: (scope: Scope) => H): H {
  return routeScopedHolder(useCurrentRoute(), role, create);
}

interface Closable {
  close(): void;
}

/** A holder that closes when `scope` ends; for holders that predate scopes. */
export function closeWith<H extends Closable>(scope: Scope, holder: H): H {
  scope.onEnd(() => holder.close());
  return holder;
}
