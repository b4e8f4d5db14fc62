import { type ComponentType, type FunctionComponent, lazy, Suspense, useState } from 'react';
import { useKitTexts } from './kitTexts';
import { PageFailureView } from './pageFailure';

/** What a page shows while its code loads: the theme's background, nothing else. */
export function PageFallback() {
  return <div style={{ minHeight: '100dvh', background: 'var(--color-background)' }} />;
}

/** What a page shows when its code could not be fetched (off line): a way back and a retry. */
export type UnavailablePage = ComponentType<{ readonly onRetry: () => void }>;

function DefaultUnavailable({ onRetry }: { readonly onRetry: () => void }) {
  return <PageFailureView message={useKitTexts().pageUnavailable} onRetry={onRetry} />;
}

export interface LazyPage<P> extends FunctionComponent<P> {
  /** Fetches the page's code ahead of its first showing; a failure is for the caller. */
  preload(): Promise<void>;
}

/**
 * A page whose code is fetched the first time it is shown (or preloaded), so that it
 * stays out of the bundle of the first route. Call it once at module level. A page whose
 * code is already there draws at once, without the suspense fallback that React holds on
 * screen for a while. When the download fails the page says so, and its retry downloads
 * again, instead of taking the whole application down.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Unavailable: UnavailablePage = DefaultUnavailable,
): LazyPage<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => {
        ready = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A download that failed resolves to the unavailable view, drawn in the page's place; a
  // page that loaded and then fails to draw is left to its route's boundary.
  const suspended = (retry: () => void) =>
    lazy(() =>
      fetchPage().then(
        (page) => ({ default: page }),
        () => ({ default: () => <Unavailable onRetry={retry} /> }),
      ),
    );
  function LazyPage(props: P) {
    // Chosen once per showing: switching later would mount the page a second time.
    const [Ready] = useState(() => ready);
    // Each attempt is a new lazy component, so a retry downloads afresh.
    const retry = () => setPage(() => suspended(retry));
    const [Page, setPage] = useState(() => suspended(retry));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageFallback />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}
