import type { VisitItem } from '../visitItem';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss.mmm", the form the tele-visit's waiting room reads. */
export function visitDateText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The meeting information of a visit in its JSON form (its keys in their order): the
 * doctor, the facility (not the outpatient clinic), the start, and the user's name.
 */
export function meetingInfoJson(
  visit: VisitItem,
  user: { readonly name: string; readonly surname: string },
): Record<string, string> {
  return {
    reservationType: 'D',
    doctorName: visit.doctor.firstName,
    doctorLastName: visit.doctor.surname,
    officeName: visit.clinic.name,
    userName: `${user.name} ${user.surname}`,
    visitDate: visitDateText(new Date(visit.beginMs)),
    serviceText: '',
    servicePhone: '',
  };
}
