import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { StateHolder } from '../../toolkit/state';
import { type ActiveAccountReader, createSessionHolder } from './sessionHolder';
import type { SessionState } from './sessionState';

/**
 * The provider's one holder: made on the first lookup, kept while the provider is mounted.
 * React may unmount and mount the same provider again at once (strict mode does it in
 * development); closing is put off until the current task has run, so such a remount keeps
 * the holder and its one check. Only an unmount that is not followed by a mount closes it.
 */
class SessionHolderBinding {
  private holder: StateHolder<SessionState> | null = null;
  private mounts = 0;

  constructor(private readonly store: () => ActiveAccountReader) {}

  readonly lookup = (): StateHolder<SessionState> => {
    if (!this.holder || this.holder.isClosed) this.holder = createSessionHolder(this.store());
    return this.holder;
  };

  /** Answers whether the holder that the children were given has been closed meanwhile. */
  mount(): boolean {
    this.mounts++;
    return this.holder?.isClosed ?? false;
  }

  unmount(): void {
    const mount = ++this.mounts;
    queueMicrotask(() => {
      if (this.mounts !== mount) return; // mounted again: the holder stays
      this.holder?.close();
    });
  }
}

interface SessionHolderLookup {
  readonly lookup: () => StateHolder<SessionState>;
}

const SessionHolderContext = createContext<SessionHolderLookup | null>(null);

/** Hands the session holder down; the holder is made on its first lookup and closed with the provider. */
export function SessionHolderProvider(props: { store: () => ActiveAccountReader; children: ReactNode }) {
  const [binding] = useState(() => new SessionHolderBinding(props.store));
  const [value, setValue] = useState<SessionHolderLookup>(() => ({ lookup: binding.lookup }));
  useEffect(() => {
    // Mounted again after a real close: the children look the holder up anew.
    if (binding.mount()) setValue({ lookup: binding.lookup });
    return () => binding.unmount();
  }, [binding]);
  return <SessionHolderContext.Provider value={value}>{props.children}</SessionHolderContext.Provider>;
}

export function useSessionHolder(): StateHolder<SessionState> {
  const value = useContext(SessionHolderContext);
  if (!value) throw new Error('useSessionHolder outside SessionHolderProvider');
  return value.lookup();
}
