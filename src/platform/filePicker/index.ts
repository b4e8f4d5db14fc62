export { BrowserFilePicker, pickFailureOf } from './browserFilePicker';
export { FakeFilePicker } from './fakeFilePicker';
export { type FilePicker, PickFailure, type PickFailureCode, type PickOptions } from './filePicker';
