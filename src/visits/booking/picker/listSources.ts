import type { ClinicItem, DoctorItem } from '../records';
import type { BookingService } from '../service';

/** A picker's list: loaded once from the portal, then narrowed by a typed phrase. */
export interface ListSource<I> {
  /** Fetches the list and keeps it as the cache, which it answers. */
  load(): Promise<readonly I[]>;
  /** The cached items matching the phrase, in cache order. */
  filter(phrase: string): I[];
}

// Both sides in lower case; the phrase is not trimmed, so its blanks must match too.
const contains = (text: string, phrase: string) => text.toLowerCase().includes(phrase.toLowerCase());

export function clinicMatches(clinic: ClinicItem, phrase: string): boolean {
  return contains(clinic.name, phrase);
}

/** First name then surname, or surname then first name, each joined by one blank. */
export function doctorMatches(doctor: DoctorItem, phrase: string): boolean {
  return (
    contains(`${doctor.firstName} ${doctor.surname}`, phrase) ||
    contains(`${doctor.surname} ${doctor.firstName}`, phrase)
  );
}

abstract class CachedSource<I> implements ListSource<I> {
  private cache: readonly I[] = [];

  protected abstract fetch(): Promise<I[]>;
  protected abstract matches(item: I, phrase: string): boolean;

  async load(): Promise<readonly I[]> {
    const items = await this.fetch();
    this.cache = Object.freeze([...items]);
    return this.cache;
  }

  filter(phrase: string): I[] {
    return this.cache.filter((item) => this.matches(item, phrase));
  }
}

/** The clinics, of the chosen doctor when one is chosen. */
export class ClinicListSource extends CachedSource<ClinicItem> {
  constructor(
    private readonly service: BookingService,
    readonly doctorId: number | null,
  ) {
    super();
  }

  protected fetch(): Promise<ClinicItem[]> {
    return this.service.getClinics(this.doctorId);
  }

  protected matches(item: ClinicItem, phrase: string): boolean {
    return clinicMatches(item, phrase);
  }
}

/** The doctors, of the chosen clinic when one is chosen. */
export class DoctorListSource extends CachedSource<DoctorItem> {
  constructor(
    private readonly service: BookingService,
    readonly clinicCode: number | null,
  ) {
    super();
  }

  protected fetch(): Promise<DoctorItem[]> {
    return this.service.getDoctors(this.clinicCode);
  }

  protected matches(item: DoctorItem, phrase: string): boolean {
    return doctorMatches(item, phrase);
  }
}
