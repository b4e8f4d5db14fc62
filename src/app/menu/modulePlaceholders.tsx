import type { MenuHandle } from '../../kit/navigation';
import { BookingHandle, pushOnAppNavigator, RouteNames, VisitsHandle } from '../../kit/navigation';
import { useAppointmentLocalizations, useVisitReservationLocalizations } from '../../l10n';
import type { AccountEntity } from '../../session/records';
import { pageRoute } from '../../toolkit/navigator';
import { AppPage } from './page/AppPage';

// Stand-ins for the booking and visits modules until their own entries replace them here.

function ModulePlaceholder(props: { readonly title: string }) {
  return <AppPage title={props.title} back />;
}

function BookingPlaceholder() {
  return <ModulePlaceholder title={useAppointmentLocalizations().appointmentsTitle} />;
}

function VisitsPlaceholder() {
  return <ModulePlaceholder title={useVisitReservationLocalizations().yourVisits} />;
}

/** Opens the booking module for the account's portal above the dashboard. */
export function openBookingModule(handle: MenuHandle, _account: AccountEntity): void {
  const booking = new BookingHandle(handle.navigatorKey);
  void pushOnAppNavigator(
    booking,
    pageRoute(RouteNames.booking, () => <BookingPlaceholder />),
  );
}

/** Opens the visits module for the account's portal above the dashboard, scrolled to no visit. */
export function openVisitsModule(handle: MenuHandle, _account: AccountEntity): void {
  const visits = new VisitsHandle(handle.navigatorKey);
  void pushOnAppNavigator(
    visits,
    pageRoute(RouteNames.reservations, () => <VisitsPlaceholder />),
  );
}
