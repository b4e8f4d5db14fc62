import { useContext, useEffect, useMemo, useRef } from 'react';
import { type Navigator, NavigatorContext, type NavigatorKey } from '../../toolkit/navigator';

/**
 * Who asks for a dialog: the navigator to show it on, and whether the asker is still on
 * screen (a dialog for a view that has gone is not shown).
 */
export interface DialogOwner {
  readonly navigator: Navigator | null;
  readonly mounted: boolean;
}

/** The calling component as a dialog owner: its nearest navigator, mounted until it unmounts. */
export function useDialogOwner(): DialogOwner {
  const navigator = useContext(NavigatorContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
}

/** A navigator key as a dialog owner, for code that holds the key rather than a view. */
export function navigatorKeyOwner(key: NavigatorKey): DialogOwner {
  return {
    get navigator() {
      return key.current;
    },
    get mounted() {
      return key.isAttached;
    },
  };
}
