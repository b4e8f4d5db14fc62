import { CircularSpinner, IosSpinner, isIosDevice } from '../../kit/progress';

/** The log-in dialogs' activity indicator in the platform's style. */
export default function LoginSpinner() {
  return isIosDevice() ? (
    <IosSpinner radius={18} color="var(--color-on-surface)" />
  ) : (
    <CircularSpinner strokeWidth={4} color="var(--color-primary)" />
  );
}
