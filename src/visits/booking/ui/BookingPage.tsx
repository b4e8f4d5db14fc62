// The booking module's pages are the kit's bar pages.
export { BarButton, BarPage as BookingPage } from '../../../kit/frames';
