/** A visit's reservation status. */
export type ReservationStatus = 'pending' | 'confirmed' | 'rejected' | 'made' | 'cancelled';

/** The portal's status number of each member, in the order they are matched. */
export const reservationStatusNumbers: Readonly<Record<ReservationStatus, number>> = Object.freeze({
  pending: 1,
  confirmed: 3,
  rejected: 4,
  made: 5,
  cancelled: 7,
});

const entries = Object.entries(reservationStatusNumbers) as [ReservationStatus, number][];

/** The status of a status number, or null for a number the app does not know (shown as unknown). */
export function reservationStatusOf(status: number): ReservationStatus | null {
  return entries.find(([, number]) => number === status)?.[0] ?? null;
}
