import type { NavigatorKey } from '../../toolkit/navigator';

/** Opens the booking wizard on the application navigator the key holds. */
export type BookingWizardOpener = (navigatorKey: NavigatorKey) => void;

let registered: BookingWizardOpener | null = null;

/**
 * Lets the visits list offer "Schedule an appointment" without importing the booking
 * module itself (which imports the visits list to land on a new visit). The app registers
 * the opener once at start; until then the list offers no booking button.
 */
export function registerBookingWizard(opener: BookingWizardOpener | null): void {
  registered = opener;
}

export function bookingWizardOpener(): BookingWizardOpener | null {
  return registered;
}
