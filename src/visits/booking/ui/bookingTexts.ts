import { ownTexts } from '../../../toolkit/l10n';

/**
 * Names for controls that show only an icon or a value, so that screen readers and
 * tests can tell them apart; the booking localizations hold no text for them.
 */
interface BookingControlTexts {
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly clearClinic: string;
  readonly clearDoctor: string;
  readonly previousClinic: string;
  readonly nextClinic: string;
}

const texts = ownTexts<BookingControlTexts>({
  pl: {
    dateFrom: 'Data od',
    dateTo: 'Data do',
    clearClinic: 'Usuń wybraną poradnię',
    clearDoctor: 'Usuń wybranego lekarza',
    previousClinic: 'Poprzednia poradnia',
    nextClinic: 'Następna poradnia',
  },
  en: {
    dateFrom: 'Date from',
    dateTo: 'Date to',
    clearClinic: 'Clear the chosen clinic',
    clearDoctor: 'Clear the chosen doctor',
    previousClinic: 'Previous clinic',
    nextClinic: 'Next clinic',
  },
});

export function useBookingControlTexts(): BookingControlTexts {
  return texts.use();
}
