export type { AppLifecycle } from './appLifecycle';
export { BrowserAppLifecycle, type BrowserAppLifecycleOptions } from './browserAppLifecycle';
export { FakeAppLifecycle } from './fakeAppLifecycle';
