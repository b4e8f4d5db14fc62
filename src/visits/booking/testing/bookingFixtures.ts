// Small booking values for tests: a doctor with one clinic and slots of each kind.
import { DateTimeValue } from '../../../session/records';
import {
  type AppointmentVisitForm,
  ClinicSchedule,
  CommercialVisitSlot,
  DoctorSchedule,
  NfzVisitSlot,
  ScheduleDoctor,
} from '../records';
import type { BookingService } from '../service';

/**
 * `scheduleOf` puts its schedules under this doctor, so tests can compare against id 201.
 */
export const testDoctor = new ScheduleDoctor(201, 'Anna', 'Kowalczyk', 'Internista');

/**
 * The slot runs from 09:00 to 09:20 and offers three forms unless told otherwise. Slots made here
 * differ only in guid and forms.
 */
export function commercialSlot(guid: string, forms: AppointmentVisitForm[] = ['online', 'phone', 'atPlace']) {
  return new CommercialVisitSlot({
    guid,
    startDate: DateTimeValue.parse('2025-03-05T09:00:00'),
    endDate: DateTimeValue.parse('2025-03-05T09:20:00'),
    visitForms: forms,
    clinicName: 'PORADNIA LEKARZA POZ',
    paymentMode: 'priceList',
  });
}

/**
 * Starts an hour after the commercial slot and is given no end date, so the two kinds have
 * distinct times in one schedule.
 */
export function nfzSlot(guid: string, forms: AppointmentVisitForm[] = ['atPlace']) {
  return new NfzVisitSlot({
    guid,
    startDate: DateTimeValue.parse('2025-03-05T10:00:00'),
    visitForms: forms,
    clinicName: 'PORADNIA LEKARZA POZ',
  });
}

export function scheduleOf(...slots: (CommercialVisitSlot | NfzVisitSlot)[]): DoctorSchedule {
  // Slots are sorted by class and keep their given order within each kind; with no arguments both
  // filtered lists are empty.
  const clinic = new ClinicSchedule(11, 'PORADNIA LEKARZA POZ', {
    commercialSlots: slots.filter((s): s is CommercialVisitSlot => s instanceof CommercialVisitSlot),
    nfzFirstVisitSlots: [],
    nfzSlots: slots.filter((s): s is NfzVisitSlot => s instanceof NfzVisitSlot),
  });
  return new DoctorSchedule(testDoctor, [clinic]);
}

type Calls = { readonly [K in keyof BookingService]?: BookingService[K] };

/** A booking service answering only the calls given; the others fail the test. */
export function fakeService(calls: Calls): BookingService {
  return new Proxy(calls, {
    get(target, name) {
      const call = target[name as keyof Calls];
      if (call) return call;
      // Reading a name that was not given yields a function, so the failure comes as a rejected
      // promise from the call, not from the read.
      return () => Promise.reject(new Error(`unexpected call of ${String(name)}`));
    },
  }) as unknown as BookingService;
}
