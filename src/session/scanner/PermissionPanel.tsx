import { AppButton } from '../../kit/buttons/AppButton';
import { Icon } from '../../kit/icons';
import { useRegistrationLocalizations } from '../../l10n';
import styles from './QrScannerView.module.css';

/** Shown over the camera area while the camera may not be used. */
export function PermissionPanel(props: { readonly onOpenSettings: () => void }) {
  const texts = useRegistrationLocalizations();
  return (
    <div className={styles.panel}>
      <Icon icon="lockThin" size={100} color="var(--scanner-accent)" />
      <h2 className={styles.panelTitle}>{texts.permissions}</h2>
      <p className={styles.panelText}>{texts.cameraPermissionNeeded}</p>
      <AppButton onClick={props.onOpenSettings}>{texts.goToSettings}</AppButton>
    </div>
  );
}
