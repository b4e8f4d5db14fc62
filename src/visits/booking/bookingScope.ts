import type { BookingHandle } from '../../kit/navigation';
import type { BookingService } from './service';
import { registeredBookingService } from './service';

/**
 * What every page of one opening of the booking module knows: the navigator handle and the
 * portal it books on. Pages are routes of the application's navigator, so it travels with
 * the routes rather than through React context.
 */
export class BookingScope {
  constructor(
    readonly handle: BookingHandle,
    readonly baseUrl: string,
  ) {
    Object.freeze(this);
  }

  /** The registered service of the portal, taken at the moment of the call. */
  registeredService(): BookingService {
    return registeredBookingService(this.baseUrl);
  }
}
