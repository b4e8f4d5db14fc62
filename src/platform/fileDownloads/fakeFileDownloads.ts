import { type FileDownloads, type HandOver, isSafeToShow, type PendingShow } from './fileDownloads';

export interface HandedFile {
  readonly how: 'download' | 'tab';
  readonly name: string;
  readonly file: Blob;
}

/** Records every file handed over; `works = false` plays a browser that takes none. */
export class FakeFileDownloads implements FileDownloads {
  readonly handed: HandedFile[] = [];
  works = true;
  /** Tabs opened ahead of their file, and those closed again because none came. */
  tabsOpened = 0;
  tabsClosed = 0;

  download(name: string, file: Blob): HandOver {
    if (!this.works) return 'failed';
    this.handed.push({ how: 'download', name, file });
    return 'downloaded';
  }

  openAhead(type: string): PendingShow {
    const tab = isSafeToShow(type);
    this.tabsOpened += tab ? 1 : 0;
    return {
      show: (name, file) => {
        if (!tab || !isSafeToShow(file.type)) return this.download(name, file);
        if (!this.works) return 'failed';
        this.handed.push({ how: 'tab', name, file });
        return 'opened';
      },
      cancel: () => {
        if (tab) this.tabsClosed++;
      },
    };
  }
}
