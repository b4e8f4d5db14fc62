export { BrowserScreenOrientation } from './browserScreenOrientation';
export { FakeScreenOrientation } from './fakeScreenOrientation';
export type { ScreenOrientation } from './screenOrientation';
