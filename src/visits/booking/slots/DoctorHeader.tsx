import { doctorFullName } from '../../shared';
import type { ScheduleDoctor } from '../records';
import styles from './slots.module.css';

/** The doctor's full name in bold and, when known, the speciality under it. */
export function DoctorHeader({ doctor }: { readonly doctor: ScheduleDoctor }) {
  return (
    <div>
      <h3 className={styles.name}>{doctorFullName(doctor)}</h3>
      {doctor.speciality && <p className={styles.speciality}>{doctor.speciality}</p>}
    </div>
  );
}
