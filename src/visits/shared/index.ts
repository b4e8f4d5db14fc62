// Small helpers shared by the visit screens (booking and the visits list).

export { capitalizeFirst } from './capitalizeFirst';
export {
  dateFnsLocale,
  dayTitle,
  localDayKey,
  longDateText,
  timeText,
  utcDateText,
  weekdayText,
} from './dateFormat';
export { clinicName, doctorFullName } from './nameFormat';
