export { type CameraFailureKind, cameraFailureKind } from './cameraFailure';
export { CameraQrScanner, type CameraQrScannerOptions } from './cameraQrScanner';
export { decodeQrFrame } from './decodeQrFrame';
export { FakeQrScanner } from './fakeQrScanner';
export type { QrScanner, ScannedCode } from './qrScanner';
export { RepeatedCodeFilter } from './repeatedCodeFilter';
