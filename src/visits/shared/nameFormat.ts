import { shownName } from '../../kit/nameFormat';
import { capitalizeFirst } from './capitalizeFirst';

/** The trimmed first name, one space and the trimmed surname, in the order the portal sent them. */
export function doctorFullName(doctor: { readonly firstName: string; readonly surname: string }): string {
  return `${shownName(doctor.firstName).trim()} ${shownName(doctor.surname).trim()}`;
}

/** A clinic's name as the portal sent it, its first letter in upper case. */
export function clinicName(name: string): string {
  return capitalizeFirst(shownName(name));
}
