import { RouteNames } from '../../../kit/navigation';
import { pageRoute, type Route } from '../../../toolkit/navigator';
import type { BookingScope } from '../bookingScope';
import { FastTermsView } from './FastTermsView';
import type { FastTermsArgs } from './fastTermsArgs';

/** The quick-terms page of one search; each search gets a new one with new holders. */
export function fastTermsRoute(scope: BookingScope, args: FastTermsArgs): Route<void> {
  return pageRoute<void>(RouteNames.fastTerms, () => <FastTermsView scope={scope} args={args} />);
}
