import type { ClinicItem, DoctorItem } from '../records';

/**
 * The search screen's states: plain data told apart by `kind`, compared by structure (the
 * dates by their time, the chosen items by their own equality). `firstDate` is the earliest
 * day the date-from choice offers; it never changes.
 */
export type SearchState =
  /** Nothing chosen yet, only the dates. */
  | {
      readonly kind: 'SearchDates';
      readonly dateFrom: Date;
      readonly dateTo: Date;
      readonly firstDate: Date;
    }
  /** A clinic, a doctor or both chosen (never neither). */
  | {
      readonly kind: 'SearchSelection';
      readonly dateFrom: Date;
      readonly dateTo: Date;
      readonly firstDate: Date;
      readonly doctor: DoctorItem | null;
      readonly clinic: ClinicItem | null;
    };

export type SearchSelection = Extract<SearchState, { kind: 'SearchSelection' }>;

export function searchDates(dateFrom: Date, dateTo: Date, firstDate: Date): SearchState {
  return Object.freeze({ kind: 'SearchDates', dateFrom, dateTo, firstDate });
}

export function searchSelection(
  dateFrom: Date,
  dateTo: Date,
  firstDate: Date,
  doctor: DoctorItem | null,
  clinic: ClinicItem | null,
): SearchSelection {
  if (doctor === null && clinic === null) throw new Error('A selection needs a doctor or a clinic');
  return Object.freeze({ kind: 'SearchSelection', dateFrom, dateTo, firstDate, doctor, clinic });
}
