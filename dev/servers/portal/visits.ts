/*
 * Builds the demo visits of a facility and turns a visit into the JSON sent to clients. seedVisits
 * applies the fixed plans to each patient in turn, choosing a doctor, a begin time and stable
 * identifiers. A visit holds only the ids of its doctor and clinic, so visitToJson has to be given
 * the facility the visit was seeded from to find their names. Of a visit's fields only `status` is
 * writable after seeding.
 */
import { stableGuid } from '../seededRandom';
import type { AdviceType, FacilitySeed } from './seedData';

/** Reservation status numbers of the portal. */
export const VisitStatus = { pending: 1, confirmed: 3, rejected: 4, made: 5, cancelled: 7 } as const;
export type VisitStatusNumber = (typeof VisitStatus)[keyof typeof VisitStatus];

export interface Visit {
  readonly id: number;
  readonly guid: string;
  readonly patientId: string;
  readonly adviceType: AdviceType;
  readonly begin: Date;
  readonly durationMinutes: number;
  status: VisitStatusNumber;
  readonly outpatientClinicId: number;
  readonly doctorId: number;
  /** Meeting of a tele-visit; the link is made per request because the address depends on the port. */
  readonly meeting: {
    readonly id: string;
    /** The patient's member of the meeting: the `mId` of the patient's link. */
    readonly memberId: string;
    /** The doctor's member, with which the doctor console joins the same room. */
    readonly doctorMemberId: string;
  } | null;
  readonly officeNumber: string | null;
}

interface VisitPlan {
  /**
   * Days from the local day of seeding; negative values lie in the past.
   */
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly adviceType: AdviceType;
  readonly status: VisitStatusNumber;
  /**
   * An index into the facility's doctors, not a doctor id; seedVisits shifts it for each patient.
   */
  readonly doctor: number;
  /**
   * Set apart from the advice type: the `ONLINE` plan for day 11 leaves it out, so that visit has
   * no link.
   */
  readonly meeting?: boolean;
  /** Begins at the current quarter hour instead of `hour`:`minute`, so a tele-visit is always on. */
  readonly now?: boolean;
  readonly office?: string;
}

// Past and coming visits of every status; the first coming one is a confirmed tele-visit under way.
const PLANS: readonly VisitPlan[] = [
  {
    day: -21,
    hour: 9,
    minute: 0,
    adviceType: 'STATIONARY',
    status: VisitStatus.made,
    doctor: 0,
    office: '12',
  },
  { day: -7, hour: 11, minute: 30, adviceType: 'TELEPHONE', status: VisitStatus.cancelled, doctor: 1 },
  {
    day: -2,
    hour: 15,
    minute: 0,
    adviceType: 'STATIONARY',
    status: VisitStatus.rejected,
    doctor: 2,
    office: '4',
  },
  {
    day: 0,
    hour: 0,
    minute: 0,
    adviceType: 'ONLINE',
    status: VisitStatus.confirmed,
    doctor: 0,
    meeting: true,
    now: true,
  },
  {
    day: 2,
    hour: 8,
    minute: 30,
    adviceType: 'STATIONARY',
    status: VisitStatus.pending,
    doctor: 1,
    office: '3A',
  },
  { day: 3, hour: 13, minute: 0, adviceType: 'TELEPHONE', status: VisitStatus.confirmed, doctor: 3 },
  { day: 5, hour: 9, minute: 30, adviceType: 'STATIONARY', status: VisitStatus.rejected, doctor: 2 },
  { day: 6, hour: 16, minute: 0, adviceType: 'TELEPHONE', status: VisitStatus.cancelled, doctor: 1 },
  {
    day: 9,
    hour: 12,
    minute: 0,
    adviceType: 'STATIONARY',
    status: VisitStatus.made,
    doctor: 3,
    office: '27',
  },
  { day: 11, hour: 14, minute: 0, adviceType: 'ONLINE', status: VisitStatus.pending, doctor: 0 },
];

/**
 * Rounds down to the quarter, so 10:52:30 becomes 10:45:00.000. It works on a copy, which leaves
 * the caller's date unchanged.
 */
function currentQuarter(now: Date): Date {
  const begin = new Date(now);
  begin.setMinutes(now.getMinutes() - (now.getMinutes() % 15), 0, 0);
  return begin;
}

/** The seeded visits of every patient of a facility, placed relative to the local day `today`. */
export function seedVisits(facility: FacilitySeed, today: Date, firstId: number): Visit[] {
  const visits: Visit[] = [];
  facility.patients.forEach((patient, p) => {
    for (const plan of PLANS) {
      // Shifting by the patient's index spreads a plan over the doctors: with four, plan index 3
      // for patient index 5 gives (3 + 5) % 4 = 0.
      const doctor = facility.doctors[(plan.doctor + p) % facility.doctors.length];
      // With no doctors the remainder is NaN and the lookup gives undefined.
      if (!doctor) continue;
      // Adding the patient's index staggers the hours, and Date carries any overflow: hour 16 for
      // patient index 10 is 26, which becomes 02:00 on the next day.
      const begin = plan.now
        ? currentQuarter(today)
        : new Date(
            today.getFullYear(),
            today.getMonth(),
            today.getDate() + plan.day,
            plan.hour + p,
            plan.minute,
          );
      // Numbers run on without gaps. Ids stay distinct between facilities only if the caller's
      // `firstId` values are far enough apart.
      const id = firstId + visits.length;
      // The visit GUID includes the begin time, so that of a `now` visit changes with the quarter
      // hour. The meeting id leaves the time out and stays the same for the same visit id.
      visits.push({
        id,
        guid: stableGuid(`${facility.id}|visit|${id}|${begin.toISOString()}`),
        patientId: patient.patientId,
        adviceType: plan.adviceType,
        begin,
        durationMinutes: doctor.slotMinutes,
        status: plan.status,
        outpatientClinicId: doctor.clinicIds[0] ?? 0,
        doctorId: doctor.id,
        meeting: plan.meeting
          ? {
              id: stableGuid(`${facility.id}|meeting|${id}`),
              memberId: stableGuid(`${facility.id}|member|${patient.patientId}`),
              doctorMemberId: stableGuid(`${facility.id}|member|doctor|${doctor.id}|${id}`),
            }
          : null,
        officeNumber: plan.office ?? null,
      });
    }
  });
  return visits;
}

/**
 * `origin` must come without a trailing slash, as the path adds its own.
 */
export function meetingLink(origin: string, meeting: NonNullable<Visit['meeting']>): string {
  const query = new URLSearchParams({ id: meeting.id, mId: meeting.memberId });
  return `${origin}/televisit/meeting?${query}`;
}

export function visitToJson(visit: Visit, facility: FacilitySeed, origin: string): Record<string, unknown> {
  // A doctor or clinic that is not found does not fail the request; its names are sent as empty
  // strings.
  const doctor = facility.doctors.find((d) => d.id === visit.doctorId);
  const clinic = facility.outpatientClinics.find((c) => c.id === visit.outpatientClinicId);
  return {
    id: visit.id,
    guid: visit.guid,
    adviceType: visit.adviceType,
    beginDate: visit.begin.toISOString(),
    endDate: new Date(visit.begin.getTime() + visit.durationMinutes * 60_000).toISOString(),
    duration: visit.durationMinutes,
    status: visit.status,
    outpatientClinic: { id: visit.outpatientClinicId, name: clinic?.name ?? '' },
    clinic: {
      id: facility.clinicId,
      name: facility.name,
      address: facility.street,
      postCode: facility.postCode,
      city: facility.city,
      phone: facility.phone,
      email: facility.email,
    },
    doctor: { id: visit.doctorId, firstName: doctor?.firstName ?? '', surname: doctor?.surname ?? '' },
    sorvaneLink: visit.meeting ? meetingLink(origin, visit.meeting) : null,
    officeNumber: visit.officeNumber,
  };
}
