import { format } from 'date-fns';
import { DateTimeValue } from '../../toolkit/json';
import { doctorDisplayName, type MeetingInfo } from '../entry/meetingInfo';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import styles from './callStateScreens.module.css';

/** The visit's date as the waiting room reads it: ISO-8601 (T or a blank), local; else now. */
export function visitDateOf(info: MeetingInfo | null, now: () => Date = () => new Date()): Date {
  const text = info?.visitDate;
  if (!text) return now();
  try {
    return DateTimeValue.parse(text).toDate();
  } catch {
    return now();
  }
}

/** The waiting room: when the visit is, with whom, and to stay. */
export function WaitingRoom(props: { readonly meetingInfo: MeetingInfo | null }) {
  const text = useSorvaneTexts();
  const date = format(visitDateOf(props.meetingInfo), "dd-MM-yyyy 'o' HH:mm");
  return (
    <>
      <h1 className={styles.title}>
        {text('yourAppointmentForDay')}
        {date}
      </h1>
      <p className={styles.strong}>{text('waitingForCallWith')}</p>
      <p className={styles.strong}>{doctorDisplayName(props.meetingInfo)}</p>
      <hr className={styles.rule} />
      <p className={styles.message}>{text('stayInWaitingRoomWarning')}</p>
    </>
  );
}
