import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { NoInternetView } from '../../kit/emptyState';
import { useVisitReservationLocalizations } from '../../l10n';
import { ReservationsFrame } from './ReservationsFrame';
import type { ReservationsPageProps } from './ReservationsPage';

type PageModule = { default: ComponentType<ReservationsPageProps> };

let loaded: Promise<PageModule> | null = null;

// One download for every visit of the page; a failed one is forgotten so that a retry
// downloads again.
function loadPage(): Promise<PageModule> {
  loaded ??= import('./ReservationsPage').catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}

class LoadFailureBoundary extends Component<
  { readonly fallback: ReactNode; readonly children: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function PageUnavailable({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useVisitReservationLocalizations();
  return (
    <ReservationsFrame title={texts.yourVisits}>
      <NoInternetView onRetry={onRetry} />
    </ReservationsFrame>
  );
}

/**
 * The visits page, its code fetched the first time it is shown. When that download fails
 * (the device is off line) the page says so and "Try again" downloads it again, instead of
 * taking the whole application down.
 */
export function LazyReservationsPage(props: ReservationsPageProps) {
  // Each attempt is a new lazy component under a new boundary, so a retry starts afresh.
  const [attempt, setAttempt] = useState(() => ({ count: 0, Page: lazy(loadPage) }));
  const { Page } = attempt;
  const retry = () => setAttempt((a) => ({ count: a.count + 1, Page: lazy(loadPage) }));
  return (
    <LoadFailureBoundary key={attempt.count} fallback={<PageUnavailable onRetry={retry} />}>
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
