import { DateTimeValue } from '../../toolkit/json';
import { doctorDisplayName, type MeetingInfo } from '../meeting/meetingInfo';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { ModuleIcon } from '../widgets/ModuleIcon';
import styles from './callStateScreens.module.css';
import { FittingText } from './FittingText';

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

const two = (n: number) => String(n).padStart(2, '0');

/** The date as "dd-MM-yyyy 'o' HH:mm", the same in both languages. */
export function waitingRoomDate(date: Date): string {
  const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day} o ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The waiting room: when the visit is, with whom, and to stay; three bands of 3 : 7 : 3. */
export function WaitingRoom(props: { readonly meetingInfo: MeetingInfo | null }) {
  const text = useSorvaneTexts();
  const date = waitingRoomDate(visitDateOf(props.meetingInfo));
  return (
    <div className={styles.waitingRoom}>
      <div className={styles.topBand}>
        <FittingText as="h1" size={24} className={styles.title}>
          {text('yourAppointmentForDay')}
          {date}
        </FittingText>
      </div>
      <div className={styles.middleBand}>
        <p className={styles.strong}>{text('waitingForCallWith')}</p>
        <span className={styles.avatar}>
          <ModuleIcon icon="doctorAvatar" size={72} />
        </span>
        <p className={styles.strong}>{doctorDisplayName(props.meetingInfo)}</p>
        <hr className={styles.rule} />
      </div>
      <div className={styles.bottomBand}>
        <FittingText size={18} className={styles.message}>
          {text('stayInWaitingRoomWarning')}
        </FittingText>
      </div>
    </div>
  );
}
