/** How handing a file to the user went. */
export type HandOver = 'opened' | 'downloaded' | 'failed';

/**
 * Hands files to the user: as a download into the browser's downloads, or shown in a tab
 * of their own where the browser can show the type without running anything of it.
 */
export interface FileDownloads {
  /** A download under `name`; 'failed' when the browser did not take it. */
  download(name: string, file: Blob): HandOver;
  /** Images and PDF in a new tab, anything else (or a blocked tab) as a download. */
  open(name: string, file: Blob): HandOver;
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
