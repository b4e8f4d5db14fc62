/*
 * Decides what a visit's status card shows: its buttons, its colour slot and its message. The
 * three functions are independent and keep no state; each starts from the reservation status, and
 * the buttons and message also look at the form of the visit. A null status means the portal sent
 * a number without a name, and it gets no buttons, the neutral colour and the unknown-status text.
 */
import { isPolish, type Localizations } from '../../l10n';
import type { ReservationStatus } from './reservationStatus';
import type { VisitForm } from './visitForm';

/** Which buttons a status card offers. */
export type StatusCardVariant = 'bothButtons' | 'cancelOnly' | 'noButtons';

/** The status colour slot of the theme's status colours. */
export type StatusColorSlot = 'neutral' | 'positive' | 'negative';

/**
 * The form matters for confirmed visits alone: confirmed and online gives both buttons, confirmed
 * by phone gives cancelling only. A pending visit can be cancelled whatever its form.
 */
export function statusCardVariant(status: ReservationStatus | null, kind: VisitForm): StatusCardVariant {
  if (status === 'confirmed') return kind === 'online' ? 'bothButtons' : 'cancelOnly';
  if (status === 'pending') return 'cancelOnly';
  // Rejected, made, cancelled and null end here, as would a status added later.
  return 'noButtons';
}

export function visitStatusColor(status: ReservationStatus | null): StatusColorSlot {
  switch (status) {
    case 'confirmed':
    case 'made':
      return 'positive';
    case 'rejected':
    case 'cancelled':
      return 'negative';
    // Pending and null share this branch. A new status would also turn neutral without the
    // compiler objecting.
    default:
      return 'neutral';
  }
}

/**
 * Both languages are typed with this, so a text added for one and forgotten in the other does not
 * compile.
 */
interface StatusTexts {
  readonly confirmedPhone: string;
  readonly confirmedOnline: string;
  readonly confirmedAtPlace: string;
  readonly pendingOnline: string;
  readonly pending: string;
  readonly rejected: string;
  readonly made: string;
  readonly cancelled: string;
  readonly unknown: string;
}

/**
 * Keeps the one-letter Polish word "z" on the same line as the word after it. Written as an escape
 * because the character looks like an ordinary space in source.
 */
const NBSP = '\u00a0';

// The status card's own fixed texts (not entries of the localization tables).
const polish: StatusTexts = Object.freeze({
  confirmedPhone: 'Termin wizyty został potwierdzony. Lekarz zadzwoni do Ciebie w wyznaczonym terminie.',
  confirmedOnline:
    'Twoja telewizyta została potwierdzona! Wejdź do poczekalni i czekaj na telefon od lekarza.',
  confirmedAtPlace:
    'Termin wizyty został potwierdzony. Zapraszamy do placówki z odpowiednim wyprzedzeniem przed wyznaczonym terminem.',
  pendingOnline: `Termin telewizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z${NBSP}placówką.`,
  pending: `Termin wizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z${NBSP}placówką.`,
  rejected: 'Rezerwacja została anulowana przez placówkę. Skontaktuj się z placówką w razie pytań.',
  made: 'Ta wizyta się odbyła',
  cancelled: 'Twoja wizyta została odwołana',
  unknown: 'Nieznany status',
});

/**
 * Frozen like the Polish set, since each call reads the same shared object.
 */
const english: StatusTexts = Object.freeze({
  confirmedPhone: 'Appointment term was confirmed. The doctor will call you at the appointed time.',
  confirmedOnline:
    'Your visit has been confirmed! Go to the waiting room and wait for the call from the doctor.',
  confirmedAtPlace: 'Appointment term was confirmed. We invite you to the facility in the specified date.',
  pendingOnline:
    'The date of the televisit has not yet been confirmed. Wait for confirmation or contact the facility.',
  pending: 'The date of the visit has not yet been confirmed. Wait for confirmation or contact the facility.',
  rejected: 'Your reservation was canceled by the facility. Contact with facility if you have any questions.',
  made: 'This appointment took place',
  cancelled: 'You have canceled your reservation',
  unknown: 'Unknown status',
});

/** What the status means for this kind of visit, in Polish when the texts are the Polish ones. */
export function visitStatusMessage(
  texts: Localizations | null | undefined,
  status: ReservationStatus | null,
  kind: VisitForm,
): string {
  // English is the fallback for whatever isPolish does not accept.
  const t = isPolish(texts) ? polish : english;
  // There is no default branch on purpose of type checking: under strict null checks, a status
  // added to ReservationStatus without a case here leaves a path with no string returned, and the
  // compiler reports it.
  switch (status) {
    case 'confirmed':
      // Phone is tested first, then online; the remaining forms get the text inviting the patient
      // to the facility.
      if (kind === 'phoneAdvice') return t.confirmedPhone;
      return kind === 'online' ? t.confirmedOnline : t.confirmedAtPlace;
    case 'pending':
      // Only online has its own pending text, so a pending phone visit gets the general one.
      return kind === 'online' ? t.pendingOnline : t.pending;
    case 'rejected':
      return t.rejected;
    case 'made':
      return t.made;
    case 'cancelled':
      return t.cancelled;
    case null:
      return t.unknown;
  }
}
