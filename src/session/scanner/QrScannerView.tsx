import { useCallback, useEffect, useRef, useState } from 'react';
import { useDialogOwner, useOverlayPresenter } from '../../kit/dialogs';
import { useRegistrationLocalizations } from '../../l10n';
import type { QrScanner } from '../../platform/qrScanner';
import { useIsRouteCurrent } from '../../toolkit/navigator';
import { useScopedHolder } from '../../toolkit/scope';
import { useHolderActions, useStateHolder } from '../../toolkit/state';
import { openLoginNoConnectionDialog, openMessageDialog, openProgressDialog } from '../pin/loginDialogs';
import { useLoginScreenServices } from '../pin/loginScreenServices';
import type { CodeLoginPort, LoginResultPort } from '../pin/loginServicePort';
import type { LoginCode } from '../records';
import { CameraPreview } from './CameraPreview';
import { CrossFade } from './CrossFade';
import { CameraProblemPanel, PermissionPanel } from './PermissionPanel';
import styles from './QrScannerView.module.css';
import { ScanFrameCorner } from './ScanFrameCorner';
import { ScannerHolder } from './ScannerHolder';
import { useScannerServices } from './scannerServices';
import type { ScannerState } from './scannerStates';

export interface QrScannerViewProps {
  readonly service: CodeLoginPort;
  /** Called once, with the scanned code and the log-in's result; the camera is released by then. */
  readonly onCodeScanned: (code: LoginCode, result: LoginResultPort) => void;
  /** The second line of the progress dialog. */
  readonly progressMessage: string;
}

/**
 * The camera area of the QR log-in: asks for the camera, shows the permission panel
 * when it is refused, and turns the first code read into a log-in. While a code is
 * handled (and until its failure dialog has closed) further codes are dropped.
 */
export function QrScannerView({ service, onCodeScanned, progressMessage }: QrScannerViewProps) {
  const texts = useRegistrationLocalizations();
  const { settings } = useLoginScreenServices();
  const services = useScannerServices();
  const owner = useDialogOwner();
  const holder = useScopedHolder(
    (scope) =>
      new ScannerHolder(scope, {
        service,
        permission: services.cameraPermission,
        lifecycle: services.lifecycle,
      }),
  );
  const state = useStateHolder(holder);
  const [scanner, setScanner] = useState<QrScanner | null>(null);
  const acceptingCodes = useRef(true);
  const released = useRef(false);
  const isReleased = useCallback(() => released.current, []);

  // The camera scanner lives as long as the view, or until a log-in takes over from it;
  // each run (a new one after such a log-in was left) makes a scanner of its own.
  const [scannerRun, setScannerRun] = useState(0);
  useEffect(() => {
    void scannerRun; // read so that a new run makes a new scanner
    const created = services.createQrScanner();
    released.current = false;
    setScanner(created);
    return () => {
      released.current = true;
      created.release();
    };
  }, [services, scannerRun]);

  // The page that followed a log-in was left with back (the PIN set-up was not finished):
  // the view is on top again and scans anew, instead of showing a camera that is off.
  const handedOver = useRef(false);
  const onTop = useIsRouteCurrent();
  useEffect(() => {
    if (!onTop || !handedOver.current) return;
    handedOver.current = false;
    acceptingCodes.current = true;
    setScannerRun((run) => run + 1);
  }, [onTop]);

  useEffect(() => holder.start(), [holder]);

  useEffect(() => {
    if (!scanner) return;
    const subscription = scanner.detections$.subscribe((codes) => {
      if (scanner.isStarting || !acceptingCodes.current) return;
      acceptingCodes.current = false;
      void holder.handleCode(codes);
    });
    return () => subscription.unsubscribe();
  }, [scanner, holder]);

  useOverlayPresenter(
    state.overlay,
    {
      progress: () => openProgressDialog(owner, texts.pleaseWait, progressMessage),
      failure: (failure) =>
        failure === 'noConnection'
          ? openLoginNoConnectionDialog(owner, texts, settings)
          : openMessageDialog(owner, {
              title: texts.loginFailed,
              message: failure === 'invalidCode' ? texts.invalidQrCode : texts.loginServiceFailed,
              closeLabel: texts.close,
            }),
    },
    () => {
      acceptingCodes.current = true;
      holder.dismissOverlay();
    },
  );

  useHolderActions(holder, (action) => {
    switch (action.kind) {
      case 'LoginSucceeded':
        released.current = true;
        handedOver.current = true;
        scanner?.stop();
        scanner?.release();
        onCodeScanned(action.code, action.result);
        return;
    }
  });

  const openSettings = () => holder.openSettings();

  // Each try of the camera gets a picture of its own, so that a try made while the picture of
  // the failed one still fades out starts the camera again.
  const [cameraTry, setCameraTry] = useState(0);
  const cameraStartFailed = useCallback(
    (error: unknown) => {
      setCameraTry((tries) => tries + 1);
      holder.cameraStartFailed(error);
    },
    [holder],
  );
  const retryCamera = () => void holder.retryCamera();

  const render = (content: string) => {
    const kind = content.split('#')[0] as ScannerState['kind'];
    switch (kind) {
      case 'ScannerReady':
        return scanner ? (
          <CameraPreview scanner={scanner} released={isReleased} onStartFailed={cameraStartFailed} />
        ) : null;
      case 'CameraDenied':
        return <PermissionPanel onOpenSettings={openSettings} />;
      case 'CameraNotFound':
      case 'CameraFailed':
        return <CameraProblemPanel missing={kind === 'CameraNotFound'} onRetry={retryCamera} />;
      case 'ScannerIdle':
        return <p className={styles.idleText}>{texts.scanQrCode}</p>;
    }
  };

  return (
    <div className={styles.area} data-scanner-state={state.kind}>
      <CrossFade
        current={state.kind === 'ScannerReady' ? `${state.kind}#${cameraTry}` : state.kind}
        render={render}
      />
      <ScanFrameCorner position="topLeft" />
      <ScanFrameCorner position="topRight" />
      <ScanFrameCorner position="bottomRight" />
      <ScanFrameCorner position="bottomLeft" />
    </div>
  );
}
