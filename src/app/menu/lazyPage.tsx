import { type ComponentType, lazy, Suspense } from 'react';

/** What a page shows while its code loads: the theme's background, nothing else. */
export function PageFallback() {
  return <div style={{ minHeight: '100dvh', background: 'var(--color-background)' }} />;
}

/**
 * A page whose code is fetched the first time it is shown, so that it stays out of the
 * bundle of the first route. Call it once at module level.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageFallback />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
