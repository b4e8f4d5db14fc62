export { BrowserFileDownloads, type BrowserFileDownloadsOptions } from './browserFileDownloads';
export { FakeFileDownloads, type HandedFile } from './fakeFileDownloads';
export { type FileDownloads, type HandOver, isSafeToShow, type PendingShow } from './fileDownloads';
