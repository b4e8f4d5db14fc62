export { browserMediaCapture } from './browserMediaCapture';
export { FakeMediaCapture } from './fakeMediaCapture';
export type { CaptureDevice, MediaCapture } from './mediaCapture';
