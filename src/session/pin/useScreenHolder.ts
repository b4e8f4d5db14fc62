import { useEffect, useRef, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder that lives as long as the component: made with it, closed when it unmounts.
 * A component mounted again after its holder was closed (React's strict mode does this
 * once in development) gets a fresh holder.
 */
export function useScreenHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(() => factory.current());
      return;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
