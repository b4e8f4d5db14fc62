import { type FileDownloads, type HandOver, isSafeToShow, type PendingShow } from './fileDownloads';

export interface BrowserFileDownloadsOptions {
  readonly document?: Document;
  readonly openWindow?: (url: string) => Window | null;
  readonly urls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** How long an address of a handed-over file stays valid: the browser reads it later. */
  readonly keepUrlMs?: number;
  readonly schedule?: (run: () => void, ms: number) => void;
}

/**
 * Over object addresses: a link with `download` for a download, and for a tab one opened by
 * `window.open` within the tap, then sent to the file's address.
 */
export class BrowserFileDownloads implements FileDownloads {
  private readonly document: Document;
  private readonly openWindow: (url: string) => Window | null;
  private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  private readonly keepUrlMs: number;
  private readonly schedule: (run: () => void, ms: number) => void;

  constructor(options: BrowserFileDownloadsOptions = {}) {
    this.document = options.document ?? document;
    this.openWindow = options.openWindow ?? ((url) => window.open(url, '_blank'));
    this.urls = options.urls ?? URL;
    this.keepUrlMs = options.keepUrlMs ?? 60_000;
    this.schedule = options.schedule ?? ((run, ms) => void setTimeout(run, ms));
  }

  private withUrl(file: Blob, use: (url: string) => HandOver): HandOver {
    let url: string;
    try {
      url = this.urls.createObjectURL(file);
    } catch {
      return 'failed';
    }
    let outcome: HandOver = 'failed';
    try {
      outcome = use(url);
    } catch {
      outcome = 'failed';
    }
    if (outcome === 'failed') this.urls.revokeObjectURL(url);
    else this.schedule(() => this.urls.revokeObjectURL(url), this.keepUrlMs);
    return outcome;
  }

  download(name: string, file: Blob): HandOver {
    return this.withUrl(file, (url) => this.clickDownload(name, url));
  }

  openAhead(type: string): PendingShow {
    let tab: Window | null = null;
    if (isSafeToShow(type)) {
      try {
        tab = this.openWindow('');
      } catch {
        // a browser that throws gives no tab
      }
      // The tab shows a file, nothing of it needs this page.
      if (tab) tab.opener = null;
    }
    return {
      show: (name, file) => {
        if (!tab || tab.closed || !isSafeToShow(file.type)) {
          tab?.close();
          return this.download(name, file);
        }
        const opened = tab;
        return this.withUrl(file, (url) => {
          try {
            opened.location.replace(url);
            return 'opened';
          } catch {
            opened.close();
            return this.clickDownload(name, url);
          }
        });
      },
      cancel: () => tab?.close(),
    };
  }

  private clickDownload(name: string, url: string): HandOver {
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return 'downloaded';
  }
}
