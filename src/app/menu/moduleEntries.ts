import type { MenuHandle } from '../../kit/navigation';
import { BookingHandle, pushOnAppNavigator, VisitsHandle } from '../../kit/navigation';
import type { AccountEntity } from '../../session/records';
import { openBookingView } from '../../visits/booking';
import { openReservationsView } from '../../visits/reservations';

/** Opens the booking module for the account's portal above the dashboard. */
export function openBookingModule(handle: MenuHandle, account: AccountEntity): void {
  const booking = new BookingHandle(handle.navigatorKey);
  void pushOnAppNavigator(booking, openBookingView(booking, account.baseUrl));
}

/** Opens the visits module for the account's portal above the dashboard, scrolled to no visit. */
export function openVisitsModule(handle: MenuHandle, _account: AccountEntity): void {
  const visits = new VisitsHandle(handle.navigatorKey);
  void pushOnAppNavigator(visits, openReservationsView(visits));
}
