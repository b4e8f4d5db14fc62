import { type ComponentType, type FunctionComponent, lazy, Suspense, useState } from 'react';

/** What a page shows while its code loads: the theme's background, nothing else. */
export function PageFallback() {
  return <div style={{ minHeight: '100dvh', background: 'var(--color-background)' }} />;
}

export interface LazyPage<P> extends FunctionComponent<P> {
  /** Fetches the page's code ahead of its first showing; a failure is for the caller. */
  preload(): Promise<void>;
}

/**
 * A page whose code is fetched the first time it is shown (or preloaded), so that it
 * stays out of the bundle of the first route. Call it once at module level. A page whose
 * code is already there draws at once, without the suspense fallback that React holds
 * on screen for a while.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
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
  const Suspended = lazy(async () => ({ default: await fetchPage() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level
  function LazyPage(props: P) {
    // Chosen once per showing: switching later would mount the page a second time.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageFallback />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}
