import type { BookingHandle } from '../../../kit/navigation';
import { createBookingClient, moduleService, registerModuleService } from '../../../net';
import { BookingApi } from './bookingApi';
import { BookingService } from './bookingService';

const SERVICE_KIND = 'booking';

/**
 * Opening the booking module: a new client and service for its root page, and in the
 * service locator the first service made for this portal, which stays for the run.
 */
export class BookingModuleEntry {
  readonly service: BookingService;

  constructor(
    readonly handle: BookingHandle,
    readonly baseUrl: string,
  ) {
    const api = new BookingApi(createBookingClient(baseUrl));
    this.service = new BookingService(api, handle);
    registerModuleService(SERVICE_KIND, baseUrl, () => new BookingService(api, handle));
  }
}

/** The registered booking service of a portal; the quick-terms screen and the summary use it. */
export function registeredBookingService(baseUrl: string): BookingService {
  return moduleService<BookingService>(SERVICE_KIND, baseUrl);
}
