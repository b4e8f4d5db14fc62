import {
  ClinicSchedule,
  CommercialVisitSlot,
  DoctorSchedule,
  NfzFirstVisitSlot,
  NfzVisitSlot,
  ScheduleDoctor,
  type VisitSlot,
} from './bookingModel';
import type { AppointmentVisitForm, PaymentMode, VisitPaymentModeRest, VisitTypeRest } from './enums';
import type {
  ScheduleClinicRest,
  ScheduleResourceRest,
  ScheduleSearchRest,
  ScheduleSlotRest,
} from './scheduleRest';

const formsByAdviceType: Readonly<Record<VisitTypeRest, readonly AppointmentVisitForm[]>> = Object.freeze({
  telephone: ['phone'],
  online: ['online'],
  stationary: ['atPlace'],
  all: ['online', 'phone', 'atPlace'],
  prescription: [],
  home: [],
  unknown: [],
});

/** The forms in which a slot of this advice type can be booked; none for the kinds we cannot book. */
export function visitFormsOf(adviceType: VisitTypeRest | null): readonly AppointmentVisitForm[] {
  return adviceType === null ? [] : formsByAdviceType[adviceType];
}

/** A private slot's payment mode; unknown or missing counts as none. */
export function paymentModeOf(mode: VisitPaymentModeRest | null): PaymentMode {
  return mode === 'priceList' || mode === 'advance' ? mode : 'none';
}

interface CompleteSlot {
  readonly guid: string;
  readonly startDate: NonNullable<ScheduleSlotRest['startDate']>;
  readonly clinicName: string;
  readonly visitForms: readonly AppointmentVisitForm[];
}

/** The wire slots of one clinic that carry everything a slot needs, in answer order. */
function slotsOfClinic<S extends VisitSlot>(
  list: readonly ScheduleSlotRest[] | null,
  clinicId: number,
  make: (fields: CompleteSlot, wire: ScheduleSlotRest) => S,
): S[] {
  const slots: S[] = [];
  for (const wire of list ?? []) {
    if (wire.outpatientClinicId !== clinicId) continue;
    if (wire.guid === null || wire.startDate === null || wire.outpatientClinicName === null) continue;
    const fields = {
      guid: wire.guid,
      startDate: wire.startDate,
      clinicName: wire.outpatientClinicName,
      visitForms: visitFormsOf(wire.adviceType),
    };
    slots.push(make(fields, wire));
  }
  return slots;
}

function clinicSchedule(clinic: ScheduleClinicRest, resource: ScheduleResourceRest): ClinicSchedule | null {
  const { id, name } = clinic;
  const schedules = resource.schedules;
  if (id === null || name === null || schedules === null) return null;
  const schedule = new ClinicSchedule(id, name, {
    commercialSlots: slotsOfClinic(
      schedules.commercial,
      id,
      (fields, wire) =>
        new CommercialVisitSlot({
          ...fields,
          endDate: wire.endDate,
          paymentMode: paymentModeOf(wire.paymentMode),
        }),
    ),
    nfzFirstVisitSlots: slotsOfClinic(schedules.queueNfz, id, (fields) => new NfzFirstVisitSlot(fields)),
    nfzSlots: slotsOfClinic(schedules.nfz, id, (fields) => new NfzVisitSlot(fields)),
  });
  // A clinic stays when at least one of its slots can be booked in some form; it then keeps all of them.
  const all: readonly VisitSlot[] = [
    ...schedule.commercialSlots,
    ...schedule.nfzFirstVisitSlots,
    ...schedule.nfzSlots,
  ];
  return all.some((slot) => slot.visitForms.length > 0) ? schedule : null;
}

function doctorSchedule(resource: ScheduleResourceRest): DoctorSchedule | null {
  const wire = resource.doctor;
  if (wire === null || wire.id === null || wire.firstName === null || wire.surname === null) return null;
  if (resource.schedules === null) return null;
  const clinics = (wire.outpatientClinics ?? [])
    .map((clinic) => clinicSchedule(clinic, resource))
    .filter((c): c is ClinicSchedule => c !== null);
  if (clinics.length === 0) return null;
  return new DoctorSchedule(
    new ScheduleDoctor(wire.id, wire.firstName, wire.surname, wire.speciality),
    clinics,
  );
}

/**
 * The doctors with bookable slots, in answer order; null when the answer has no
 * resources at all. Entries that lack what a doctor or slot needs are left out.
 */
export function doctorSchedulesOf(search: ScheduleSearchRest): DoctorSchedule[] | null {
  if (search.resources === null) return null;
  return search.resources.map(doctorSchedule).filter((d): d is DoctorSchedule => d !== null);
}
