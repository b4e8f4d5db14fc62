import { CircularSpinner, IosSpinner } from '../../../kit/progress';

function runsOnAndroid(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

/** The booking screens' activity indicator in a 30 by 30 box: circular on Android, spoked elsewhere. */
export function BookingSpinner() {
  return runsOnAndroid() ? (
    <CircularSpinner size={30} strokeWidth={3} color="currentColor" />
  ) : (
    <IosSpinner radius={15} color="currentColor" />
  );
}
