import type { BookingHandle } from '../../../kit/navigation';
import { mapModuleFailure } from '../../../net';
import { isTransportFailure } from '../../../toolkit/http';
import {
  type AppointmentVisitForm,
  ClinicItem,
  DoctorItem,
  type DoctorSchedule,
  doctorSchedulesOf,
  type VisitSlot,
  VisitTypeRest,
} from '../records';
import type { BookingApi } from './bookingApi';
import { dateQueryText } from './dateQuery';
import { NoDataError } from './noDataError';

const adviceTypeOf: Readonly<Record<AppointmentVisitForm, VisitTypeRest>> = Object.freeze({
  online: 'online',
  phone: 'telephone',
  atPlace: 'stationary',
});

/**
 * Transport failures become the booking module's app failures; our own no-data failure
 * and read errors of the answer pass unchanged.
 */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isTransportFailure(error) ? mapModuleFailure(error) : error;
  }
}

/**
 * The booking module's road to the portal: checks the answers and turns them into the
 * booking model. It keeps nothing between calls and retries nothing.
 */
export class BookingService {
  constructor(
    readonly api: BookingApi,
    /** Used only to open the visits list after a booking. */
    readonly handle: BookingHandle,
  ) {}

  /** Doctors with free slots between the two local date-times; none is no data. */
  findFreeSlots(
    dateFrom: Date,
    dateTo: Date,
    doctorId: number | null,
    clinicCode: number | null,
  ): Promise<DoctorSchedule[]> {
    return mapped(async () => {
      const answer = await this.api.findFreeSlots({
        dateFrom: dateQueryText(dateFrom),
        dateTo: dateQueryText(dateTo),
        doctorId,
        outPatientClinicId: clinicCode,
      });
      const doctors = doctorSchedulesOf(answer);
      if (doctors === null || doctors.length === 0) throw new NoDataError();
      return doctors;
    });
  }

  /** The slot's terms exactly as sent; a slot without terms is no data. */
  getVisitRequirements(guid: string): Promise<string> {
    return mapped(async () => {
      const { requirements } = await this.api.getVisitRequirements(guid);
      if (requirements === null) throw new NoDataError();
      return requirements;
    });
  }

  /** Books the slot in the chosen form with the comment as typed; answers the new visit's guid. */
  bookVisit(description: string, slot: VisitSlot, visitForm: AppointmentVisitForm): Promise<string> {
    return mapped(() =>
      this.api.bookVisit(slot.guid, {
        description,
        adviceType: VisitTypeRest.wireName(adviceTypeOf[visitForm]),
      }),
    );
  }

  getClinics(doctorId: number | null): Promise<ClinicItem[]> {
    return mapped(async () => (await this.api.getClinics({ doctorId })).map(ClinicItem.fromRest));
  }

  getDoctors(clinicCode: number | null): Promise<DoctorItem[]> {
    return mapped(async () =>
      (await this.api.getDoctors({ outPatientClinicCode: clinicCode })).map(DoctorItem.fromRest),
    );
  }
}
