import { RouteNames } from '../../../kit/navigation';
import { pageRoute, type Route } from '../../../toolkit/navigator';
import type { BookingScope } from '../bookingScope';
import { BookingSummaryPage } from './BookingSummaryPage';
import type { SummaryInput } from './summaryStates';

/** The summary's page route; it closes with true when the free slots should load anew. */
export function summaryRoute(scope: BookingScope, input: SummaryInput): Route<boolean> {
  return pageRoute<boolean>(RouteNames.summary, () => <BookingSummaryPage scope={scope} input={input} />);
}
