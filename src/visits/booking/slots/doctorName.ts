import type { ScheduleDoctor } from '../records';

/** The trimmed first name, one space and the trimmed surname. */
export function doctorFullName(doctor: ScheduleDoctor): string {
  return `${doctor.firstName.trim()} ${doctor.surname.trim()}`;
}
