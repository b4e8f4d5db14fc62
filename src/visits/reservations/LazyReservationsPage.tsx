import { NoInternetView } from '../../kit/emptyState';
import { lazyPage } from '../../kit/lazyPage';
import { useVisitReservationLocalizations } from '../../l10n';
import { ReservationsFrame } from './ReservationsFrame';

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
 * (the device is off line) the page says so and "Try again" downloads it again.
 */
export const LazyReservationsPage = lazyPage(
  () => import('./ReservationsPage').then((m) => m.default),
  PageUnavailable,
);
