import { type FileDownloads, type HandOver, isSafeToShow } from './fileDownloads';

export interface HandedFile {
  readonly how: 'download' | 'tab';
  readonly name: string;
  readonly file: Blob;
}

/** Records every file handed over; `works = false` plays a browser that takes none. */
export class FakeFileDownloads implements FileDownloads {
  readonly handed: HandedFile[] = [];
  works = true;

  download(name: string, file: Blob): HandOver {
    if (!this.works) return 'failed';
    this.handed.push({ how: 'download', name, file });
    return 'downloaded';
  }

  open(name: string, file: Blob): HandOver {
    if (!isSafeToShow(file.type)) return this.download(name, file);
    if (!this.works) return 'failed';
    this.handed.push({ how: 'tab', name, file });
    return 'opened';
  }
}
