import { AppButton } from '../../kit/buttons/AppButton';
import { Icon } from '../../kit/icons';
import { useRegistrationLocalizations } from '../../l10n';
import styles from './QrScannerView.module.css';
import { useScannerCameraTexts } from './scannerCameraTexts';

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

/** Shown over the camera area when there is no camera, or it would not start. */
export function CameraProblemPanel(props: { readonly missing: boolean; readonly onRetry: () => void }) {
  const texts = useScannerCameraTexts();
  return (
    <div className={styles.panel}>
      <Icon icon="camera" size={100} color="var(--scanner-accent)" />
      <h2 className={styles.panelTitle}>{props.missing ? texts.noCameraTitle : texts.cameraFailedTitle}</h2>
      <p className={styles.panelText}>{props.missing ? texts.noCamera : texts.cameraFailed}</p>
      <AppButton onClick={props.onRetry}>{texts.tryAgain}</AppButton>
    </div>
  );
}
