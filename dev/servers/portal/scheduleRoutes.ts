/*
 * Lets a patient search a facility's free slots, read the terms of one and book it. Each route
 * authorizes first, then checks its input, then asks the Facility, which holds the slots and drops
 * those that have begun. Search results are regrouped by doctor and schedule list, and the guid
 * found there is what the other two routes take.
 */
import type { FastifyInstance } from 'fastify';
import { authorized, optionalInt, type PortalContext, queryText } from './context';
import { PortalError } from './facility';
import { type FreeSlot, slotRequirements, slotToJson } from './freeSlots';
import type { AdviceType, FacilitySeed } from './seedData';

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?)(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})?$/;

/** A date-time query value; one without a zone is local time, as the app sends it. */
function dateTimeQuery(query: unknown, name: string): Date {
  const text = queryText(query, name);
  const match = text ? DATE_TIME.exec(text) : null;
  if (!match) throw new PortalError(400, `${name} must be an ISO date and time`);
  // Cuts the fraction to the dot and three digits, the precision of a Date: ".1234567" becomes
  // ".123".
  const millis = (match[2] ?? '').slice(0, 4);
  const date = new Date(`${match[1]}${millis}${match[3] ?? ''}`);
  // The pattern checks only digits and separators, so a month of 13 gets this far and is caught
  // here.
  if (Number.isNaN(date.getTime())) throw new PortalError(400, `${name} is not a valid date`);
  return date;
}

/**
 * Doctors without a matching slot are left out. The order of the slots given is kept within each
 * list, and a list with no slots stays as an empty array.
 */
function resourcesOf(seed: FacilitySeed, slots: readonly FreeSlot[]): Record<string, unknown>[] {
  return seed.doctors.flatMap((doctor) => {
    const own = slots.filter((s) => s.doctorId === doctor.id);
    if (own.length === 0) return [];
    const list = (name: FreeSlot['list']) => own.filter((s) => s.list === name).map(slotToJson);
    return [
      {
        doctor: {
          id: doctor.id,
          firstName: doctor.firstName,
          surname: doctor.surname,
          speciality: doctor.speciality,
          outpatientClinics: seed.outpatientClinics
            .filter((c) => doctor.clinicIds.includes(c.id))
            .map((c) => ({ id: c.id, name: c.name })),
        },
        schedules: { commercial: list('commercial'), nfz: list('nfz'), queueNfz: list('queueNfz') },
      },
    ];
  });
}

/**
 * Guards only against unknown words. ALL passes here, but Facility.book refuses it with 400, since
 * no slot offers it as a bookable form.
 */
const ADVICE_TYPES: readonly AdviceType[] = [
  'TELEPHONE',
  'ONLINE',
  'STATIONARY',
  'PRESCRIPTION',
  'HOME',
  'ALL',
];

/** Free-slot search, the terms of one slot and its booking. */
export function registerScheduleRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/appointment-schedules', async (request) => {
    const { facility } = authorized(ctx, request);
    const from = dateTimeQuery(request.query, 'dateFrom');
    const to = dateTimeQuery(request.query, 'dateTo');
    const doctorId = optionalInt(request.query, 'doctorId');
    const clinicId = optionalInt(request.query, 'outPatientClinicId');
    // Both ends of the range are inclusive and compared with the slot's start, so a slot starting
    // exactly at dateTo is found even though it ends later.
    const slots = facility
      .freeSlots()
      .filter(
        (s) =>
          s.start >= from &&
          s.start <= to &&
          (doctorId === undefined || s.doctorId === doctorId) &&
          (clinicId === undefined || s.outpatientClinicId === clinicId),
      );
    return { resources: resourcesOf(facility.seed, slots) };
  });

  app.get<{ Params: { guid: string } }>('/appointment-schedules/:guid', async (request) => {
    const { facility } = authorized(ctx, request);
    // A slot that is booked or has begun is no longer found, so its terms answer 404 like an
    // unknown guid.
    const slot = facility.freeSlot(request.params.guid);
    if (!slot) throw new PortalError(404, 'no such free slot');
    return { requirements: slotRequirements(slot) };
  });

  app.post<{ Params: { guid: string } }>('/appointment-schedules/:guid/book', async (request) => {
    const { facility, patient } = authorized(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const adviceType = ADVICE_TYPES.find((t) => t === body.adviceType);
    if (typeof body.description !== 'string' || !adviceType) {
      throw new PortalError(400, 'expected a description text and an adviceType');
    }
    // Runs without an await between finding the slot and removing it, so two requests cannot both
    // get it; the later one receives 409.
    const visit = facility.book(patient, request.params.guid, adviceType);
    // The id sent back is the slot's guid, not the visit's numeric id.
    return { id: visit.guid };
  });
}
