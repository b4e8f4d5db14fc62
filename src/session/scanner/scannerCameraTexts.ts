// Texts of the log-in scanner for a camera that is missing or would not start, in the tone
// of its permission panel. Only the scanner page shows them, so they come with its code
// instead of with the log-in texts of the first page.
import { ownTexts } from '../../toolkit/l10n';

export interface ScannerCameraTexts {
  /** The device has no camera that the scanner could open. */
  readonly noCameraTitle: string;
  readonly noCamera: string;
  /** A camera is there but would not start (in use elsewhere, or faulty). */
  readonly cameraFailedTitle: string;
  readonly cameraFailed: string;
  readonly tryAgain: string;
}

const texts = ownTexts<ScannerCameraTexts>({
  pl: {
    noCameraTitle: 'Brak aparatu',
    noCamera: 'Aplikacja nie znalazła aparatu, którym mogłaby zeskanować kod.',
    cameraFailedTitle: 'Aparat niedostępny',
    cameraFailed:
      'Aplikacja nie mogła uruchomić aparatu, by zeskanować kod. Zamknij inne aplikacje, które mogą go używać, i spróbuj ponownie.',
    tryAgain: 'Spróbuj ponownie',
  },
  en: {
    noCameraTitle: 'No camera',
    noCamera: 'Application could not find a camera to scan the code with.',
    cameraFailedTitle: 'Camera unavailable',
    cameraFailed:
      'Application could not start the camera to scan the code. Close other applications that may be using it and try again.',
    tryAgain: 'Try again',
  },
});

export function useScannerCameraTexts(): ScannerCameraTexts {
  return texts.use();
}
