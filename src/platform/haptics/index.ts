export { BrowserHaptics } from './browserHaptics';
export { FakeHaptics } from './fakeHaptics';
export type { Haptics } from './haptics';
