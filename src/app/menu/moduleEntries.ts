import type { MenuHandle, ModuleRoutes, ModuleSession } from '../../kit/navigation';
import { BookingHandle, pushOnAppNavigator, VisitsHandle } from '../../kit/navigation';
import type { AccountEntity } from '../../session/records';
import { openBookingView, preloadBookingView } from '../../visits/booking';
import { findVisitOfSlot, openReservationsView, preloadReservationsView } from '../../visits/reservations';
import { openTeleVisit } from './teleVisitOpener';

// The two modules reach one another only through these.
const modules: ModuleRoutes = {
  openBooking: (handle) => openBookingView(handle),
  openVisits: (handle, options) => openReservationsView(handle, options),
  findVisitOfSlot: (handle, baseUrl, slot) => findVisitOfSlot(handle, baseUrl, slot),
};

/** Opens the booking module for the account's portal above the dashboard, acting through `session`. */
export function openBookingModule(handle: MenuHandle, account: AccountEntity, session: ModuleSession): void {
  const booking = new BookingHandle(handle.navigatorKey, openTeleVisit, modules, session);
  void pushOnAppNavigator(booking, openBookingView(booking, account.baseUrl));
}

/** Opens the visits module for the active account above the dashboard, scrolled to no visit. */
export function openVisitsModule(handle: MenuHandle, session: ModuleSession): void {
  const visits = new VisitsHandle(handle.navigatorKey, openTeleVisit, modules, session);
  void pushOnAppNavigator(visits, openReservationsView(visits));
}

/** Fetches both modules' code while the dashboard idles, so they open at once (also off line). */
export function preloadModules(): void {
  void preloadBookingView().catch(() => undefined);
  void preloadReservationsView().catch(() => undefined);
}
