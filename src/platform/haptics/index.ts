import { BrowserHaptics } from './browserHaptics';
import type { Haptics } from './haptics';

export { BrowserHaptics } from './browserHaptics';
export { FakeHaptics } from './fakeHaptics';
export type { Haptics } from './haptics';

let shared: Haptics | undefined;

/** The page's haptics, created on first use. */
export function browserHaptics(): Haptics {
  shared ??= new BrowserHaptics();
  return shared;
}
