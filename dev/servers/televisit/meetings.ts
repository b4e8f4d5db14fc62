import type { Clock } from '../clock';
import type { Facility } from '../portal';
import { type Visit, VisitStatus } from '../portal/visits';

export type MemberRole = 'patient' | 'doctor';

/** One tele-visit as the signalling server knows it, made from a seeded or booked portal visit. */
export interface Meeting {
  readonly id: string;
  readonly facilityId: string;
  readonly visitId: number;
  readonly begin: Date;
  readonly end: Date;
  readonly patient: { readonly memberId: string; readonly name: string };
  readonly doctor: { readonly memberId: string; readonly name: string };
  readonly officeName: string;
}

export type Admission =
  | { readonly ok: true; readonly meeting: Meeting; readonly role: MemberRole }
  | { readonly ok: false; readonly reason: 'WRONG_MEETING_LINK' | 'MEETING_LINK_EXPIRED' };

function endOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

/** Looks meetings up in the portal's live visits, so a cancelled visit's link stops working. */
export class MeetingDirectory {
  constructor(
    private readonly facilities: ReadonlyMap<string, Facility>,
    private readonly clock: Clock,
  ) {}

  private entries(): { meeting: Meeting; visit: Visit }[] {
    const out: { meeting: Meeting; visit: Visit }[] = [];
    for (const facility of this.facilities.values()) {
      const { seed } = facility;
      for (const visit of facility.teleVisits()) {
        if (!visit.meeting) continue;
        const patient = seed.patients.find((p) => p.patientId === visit.patientId);
        const doctor = seed.doctors.find((d) => d.id === visit.doctorId);
        out.push({
          visit,
          meeting: {
            id: visit.meeting.id,
            facilityId: seed.id,
            visitId: visit.id,
            begin: visit.begin,
            end: new Date(visit.begin.getTime() + visit.durationMinutes * 60_000),
            patient: {
              memberId: visit.meeting.memberId,
              name: patient ? `${patient.name} ${patient.surname}` : '',
            },
            doctor: {
              memberId: visit.meeting.doctorMemberId,
              name: doctor ? `${doctor.firstName} ${doctor.surname}` : '',
            },
            officeName: seed.name,
          },
        });
      }
    }
    return out;
  }

  list(): Meeting[] {
    return this.entries().map((e) => e.meeting);
  }

  find(id: string): Meeting | undefined {
    return this.entries().find((e) => e.meeting.id === id)?.meeting;
  }

  /**
   * Who a link lets in. A link stays good for the whole day of its visit; a visit that is no
   * longer pending or confirmed, or whose day is over, has an expired link.
   */
  admit(meetingId: string | undefined, memberId: string | undefined): Admission {
    const entry = this.entries().find((e) => e.meeting.id === meetingId);
    if (!entry || !memberId) return { ok: false, reason: 'WRONG_MEETING_LINK' };
    const { meeting, visit } = entry;
    const role: MemberRole | null =
      memberId === meeting.patient.memberId
        ? 'patient'
        : memberId === meeting.doctor.memberId
          ? 'doctor'
          : null;
    if (!role) return { ok: false, reason: 'WRONG_MEETING_LINK' };
    const live = visit.status === VisitStatus.confirmed || visit.status === VisitStatus.pending;
    if (!live || this.clock().getTime() >= endOfDay(meeting.begin).getTime()) {
      return { ok: false, reason: 'MEETING_LINK_EXPIRED' };
    }
    return { ok: true, meeting, role };
  }
}
