// The visits page's frame is the kit's bar page: the list scrolls inside its body.
export { BarButton, BarPage as ReservationsFrame } from '../../kit/frames';
