import {
  Component,
  type ComponentType,
  type FunctionComponent,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useState,
} from 'react';
import { NavigatorContext } from '../toolkit/navigator';
import { AppButton } from './buttons/AppButton';
import { useKitTexts } from './kitTexts';

/** What a page shows while its code loads: the theme's background, nothing else. */
export function PageFallback() {
  return <div style={{ minHeight: '100dvh', background: 'var(--color-background)' }} />;
}

/** What a page shows when its code could not be fetched (off line): a way back and a retry. */
export type UnavailablePage = ComponentType<{ readonly onRetry: () => void }>;

// Kept small: it is part of the first route.
function DefaultUnavailable({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useKitTexts();
  const navigator = useContext(NavigatorContext);
  return (
    <div role="alert" style={{ display: 'grid', gap: 16, padding: 24, textAlign: 'center' }}>
      <p>{texts.pageUnavailable}</p>
      <AppButton fullWidth onClick={onRetry}>
        {texts.tryAgain}
      </AppButton>
      {navigator && (
        <AppButton fullWidth look="text" onClick={() => void navigator.maybePop()}>
          {texts.back}
        </AppButton>
      )}
    </div>
  );
}

/** A page's code that could not be fetched, told apart from a page that failed to draw. */
class PageLoadFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('The page could not be loaded');
  }
}

class LoadFailureBoundary extends Component<
  { readonly fallback: ReactNode; readonly children: ReactNode },
  { readonly error: unknown }
> {
  override state: { readonly error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // A page that loaded and then failed to draw is its route's failure, not a download's.
    if (!(error instanceof PageLoadFailure)) throw error;
    return this.props.fallback;
  }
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
  const suspended = () =>
    lazy(() =>
      fetchPage().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          throw new PageLoadFailure(error);
        },
      ),
    );
  function LazyPage(props: P) {
    // Chosen once per showing: switching later would mount the page a second time.
    const [Ready] = useState(() => ready);
    // Each attempt is a new lazy component under a new boundary, so a retry starts afresh.
    const [attempt, setAttempt] = useState(() => ({ count: 0, Page: suspended() }));
    if (Ready) return <Ready {...props} />;
    const retry = () => setAttempt((a) => ({ count: a.count + 1, Page: suspended() }));
    const { Page } = attempt;
    return (
      <LoadFailureBoundary key={attempt.count} fallback={<Unavailable onRetry={retry} />}>
        <Suspense fallback={<PageFallback />}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}
