import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { StateHolder } from '../../toolkit/state';
import { type ActiveAccountReader, createSessionHolder } from './sessionHolder';
import type { SessionState } from './sessionState';

type Lookup = () => StateHolder<SessionState>;

const SessionHolderContext = createContext<{ lookup: Lookup } | null>(null);

/**
 * Hands the session holder down; the holder is made on its first lookup and closed with the
 * provider. React may unmount and mount the same provider again at once (strict mode does it
 * in development): closing waits until the current task has run, so such a remount keeps the
 * holder and its one check. A mount after a real close makes the children look up anew.
 */
export function SessionHolderProvider(props: { store: () => ActiveAccountReader; children: ReactNode }) {
  const [binding] = useState(() => {
    let holder: StateHolder<SessionState> | undefined;
    const lookup: Lookup = () => {
      if (!holder || holder.isClosed) holder = createSessionHolder(props.store());
      return holder;
    };
    return { lookup, mounts: 0, closed: () => holder?.isClosed, close: () => holder?.close() };
  });
  const [value, setValue] = useState(() => ({ lookup: binding.lookup }));
  useEffect(() => {
    const mount = ++binding.mounts;
    if (binding.closed()) setValue({ lookup: binding.lookup });
    return () =>
      queueMicrotask(() => {
        if (binding.mounts === mount) binding.close();
      });
  }, [binding]);
  return <SessionHolderContext.Provider value={value}>{props.children}</SessionHolderContext.Provider>;
}

export function useSessionHolder(): StateHolder<SessionState> {
  const value = useContext(SessionHolderContext);
  if (!value) throw new Error('useSessionHolder outside SessionHolderProvider');
  return value.lookup();
}
