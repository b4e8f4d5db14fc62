import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { StateHolder } from '../../toolkit/state';
import { type ActiveAccountReader, createSessionHolder } from './sessionHolder';
import type { SessionState } from './sessionState';

type LazyHolder = () => StateHolder<SessionState>;

const SessionHolderContext = createContext<LazyHolder | null>(null);

/** Hands the session holder down; the holder is made on its first lookup and closed with the provider. */
export function SessionHolderProvider(props: { store: () => ActiveAccountReader; children: ReactNode }) {
  const holder = useRef<StateHolder<SessionState> | null>(null);
  const lazy = useRef<LazyHolder>(() => {
    holder.current ??= createSessionHolder(props.store());
    return holder.current;
  });
  useEffect(
    () => () => {
      holder.current?.close();
      holder.current = null;
    },
    [],
  );
  return <SessionHolderContext.Provider value={lazy.current}>{props.children}</SessionHolderContext.Provider>;
}

export function useSessionHolder(): StateHolder<SessionState> {
  const lazy = useContext(SessionHolderContext);
  if (!lazy) throw new Error('useSessionHolder outside SessionHolderProvider');
  return lazy();
}
