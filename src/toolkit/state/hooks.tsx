import {
  createContext,
  type FC,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { subscribeToChanges } from './listeners';
import type { StateHolder } from './StateHolder';

/** The holder's current state; the component renders again on each new state. */
// biome-ignore lint/suspicious/noExplicitAny: any action type
export function useStateHolder<S>(holder: StateHolder<S, any>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      // The current state is read through the snapshot; only later states notify.
      const subscription = subscribeToChanges(holder.states$, onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Handles the holder's one-shot actions while the component is mounted. */
// biome-ignore lint/suspicious/noExplicitAny: any state type
export function useHolderActions<A>(holder: StateHolder<any, A>, onAction: (a: A) => void): void {
  const latest = useRef(onAction);
  useLayoutEffect(() => {
    latest.current = onAction;
  });
  useEffect(() => {
    const subscription = holder.actions$.subscribe((action) => latest.current(action));
    return () => subscription.unsubscribe();
  }, [holder]);
}

const missing: unique symbol = Symbol('missing');

/**
 * A provider element and a lookup hook for one kind of holder (or any value). Call it
 * once at module level; each call makes a new context.
 */
export function createHolderContext<H>(displayName: string): {
  Provider: FC<{ value: H; children: ReactNode }>;
  use(): H;
} {
  const Context = createContext<H | typeof missing>(missing);
  Context.displayName = displayName;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per context at module level
  const Provider: FC<{ value: H; children: ReactNode }> = ({ value, children }) => (
    <Context.Provider value={value}>{children}</Context.Provider>
  );
  Provider.displayName = `${displayName}Provider`;
  return {
    Provider,
    use(): H {
      // biome-ignore lint/correctness/useHookAtTopLevel: `use` is the hook of this context
      const value = useContext(Context);
      if (value === missing) throw new Error(`${displayName} is not provided above this component`);
      return value;
    },
  };
}
