import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { StateHolder } from '../../toolkit/state';
import { type ActiveAccountReader, createSessionHolder } from './sessionHolder';
import type { SessionState } from './sessionState';

type Lookup = () => StateHolder<SessionState>;

const SessionHolderContext = createContext<Lookup | null>(null);

/**
 * Hands the session holder down; the holder is made on its first lookup and closed with the
 * provider. React may unmount and mount the same provider again at once (strict mode does it
 * in development): closing waits until the current task has run, so such a remount keeps the
 * holder and its one check. A mount after a real close makes the children look up anew.
 */
export function SessionHolderProvider(props: { store: () => ActiveAccountReader; children: ReactNode }) {
  const [own] = useState(() => {
    let holder: StateHolder<SessionState> | undefined;
    return {
      mounts: 0,
      held: () => holder,
      lookup: () => {
        if (holder?.isClosed !== false) holder = createSessionHolder(props.store());
        return holder;
      },
    };
  });
  const [lookup, setLookup] = useState(() => own.lookup);
  useEffect(() => {
    const mount = ++own.mounts;
    if (own.held()?.isClosed) setLookup(() => () => own.lookup());
    return () => queueMicrotask(() => mount === own.mounts && own.held()?.close());
  }, [own]);
  return <SessionHolderContext.Provider value={lookup}>{props.children}</SessionHolderContext.Provider>;
}

export function useSessionHolder(): StateHolder<SessionState> {
  const lookup = useContext(SessionHolderContext);
  if (!lookup) throw new Error('useSessionHolder outside SessionHolderProvider');
  return lookup();
}
