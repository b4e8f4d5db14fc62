import type { ClinicItem, DoctorItem } from '../records';

interface Dates {
  readonly dateFrom: Date;
  readonly dateTo: Date;
  /** The earliest day the date-from choice offers; it never changes. */
  readonly firstDate: Date;
}

const sameTime = (a: Date, b: Date) => a.getTime() === b.getTime();

function sameDates(a: Dates, b: Dates): boolean {
  return (
    sameTime(a.dateFrom, b.dateFrom) && sameTime(a.dateTo, b.dateTo) && sameTime(a.firstDate, b.firstDate)
  );
}

/** Nothing chosen yet, only the dates. */
export class SearchDates implements Dates {
  readonly kind = 'SearchDates';

  constructor(
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly firstDate: Date,
  ) {
    Object.freeze(this);
  }

  equals(other: SearchState): boolean {
    return other instanceof SearchDates && sameDates(this, other);
  }
}

/** A clinic, a doctor or both chosen (never neither); the items compare by identity. */
export class SearchSelection implements Dates {
  readonly kind = 'SearchSelection';

  constructor(
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly firstDate: Date,
    readonly doctor: DoctorItem | null,
    readonly clinic: ClinicItem | null,
  ) {
    if (doctor === null && clinic === null) throw new Error('A selection needs a doctor or a clinic');
    Object.freeze(this);
  }

  equals(other: SearchState): boolean {
    return (
      other instanceof SearchSelection &&
      this.doctor === other.doctor &&
      this.clinic === other.clinic &&
      sameDates(this, other)
    );
  }
}

export type SearchState = SearchDates | SearchSelection;
