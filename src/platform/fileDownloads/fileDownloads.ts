/** How handing a file to the user went. */
export type HandOver = 'opened' | 'downloaded' | 'failed';

/**
 * Hands files to the user: as a download into the browser's downloads, or shown in a tab
 * of their own where the browser can show the type without running anything of it.
 */
export interface FileDownloads {
  /** A download under `name`; 'failed' when the browser did not take it. */
  download(name: string, file: Blob): HandOver;
  /**
   * Readies the showing of a file of `type` that is still being read. Called inside the
   * user's tap, since some browsers open a tab only there: for images and PDF the tab opens
   * now and gets the file when it comes; anything else (or a blocked tab) is downloaded then.
   */
  openAhead(type: string): PendingShow;
}

/** A file's showing readied inside the tap, waiting for the file. */
export interface PendingShow {
  /** Shows the file in the tab opened for it; where none is, downloads it. */
  show(name: string, file: Blob): HandOver;
  /** No file will come: the tab opened for it closes. */
  cancel(): void;
}

// Types a browser shows as they are. SVG and HTML are left out: opened from the app's own
// address they would run their scripts with the app's rights.
const shownTypes = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'application/pdf',
]);

export function isSafeToShow(type: string): boolean {
  return shownTypes.has(type.split(';')[0]?.trim().toLowerCase() ?? '');
}
