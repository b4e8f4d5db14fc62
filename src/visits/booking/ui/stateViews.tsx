/*
 * Provides the views for a screen's waiting and failed states. Neither holds state: the caller
 * chooses which to show, and a retry goes back to it through `onRetry`.
 */
import { AppButton } from '../../../kit/buttons/AppButton';
import { EmptyStateView, emptyStateIconColor, emptyStateIconSize } from '../../../kit/emptyState';
import { Icon } from '../../../kit/icons';
import { textStyleClasses } from '../../../kit/theme';
import { useAppointmentLocalizations } from '../../../l10n';
import { BookingSpinner } from './BookingSpinner';
import styles from './stateViews.module.css';

/** "Please wait" with the given message under the indicator, filling the body. */
export function PleaseWaitView({ message }: { readonly message: string }) {
  const texts = useAppointmentLocalizations();
  // The status role makes this a polite live region, which lets screen readers announce the wait
  // without moving the focus.
  return (
    <div className={styles.wait} role="status" aria-busy="true">
      <span className={styles.spinner}>
        <BookingSpinner />
      </span>
      <p className={`${styles.text} ${textStyleClasses.titleMedium}`}>{texts.pleaseWait}</p>
      <p className={`${styles.text} ${textStyleClasses.bodyMedium}`}>{message}</p>
    </div>
  );
}

/** A failed download: the warning, a title, a message and "Try again". */
export function ErrorView(props: {
  readonly title?: string;
  readonly message?: string;
  readonly onRetry: () => void;
}) {
  const texts = useAppointmentLocalizations();
  // `??` replaces only a missing title or message, so an empty string stays empty. The button
  // calls `onRetry` without passing on the click event.
  return (
    <EmptyStateView
      icon={<Icon icon="warning" size={emptyStateIconSize} color={emptyStateIconColor} />}
      title={props.title ?? texts.errorOccurred}
      message={props.message ?? texts.dataDownloadFailed}
      actions={[
        <AppButton key="retry" fullWidth onClick={() => props.onRetry()}>
          {texts.tryAgain}
        </AppButton>,
      ]}
    />
  );
}
