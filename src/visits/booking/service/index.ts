export { type BookBody, BookingApi } from './bookingApi';
export { BookingModuleEntry, registeredBookingService } from './bookingModuleEntry';
export { BookingService } from './bookingService';
export { dateQueryText } from './dateQuery';
export { NoDataError } from './noDataError';
