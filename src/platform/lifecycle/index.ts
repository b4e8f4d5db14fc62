import { browserCameraPermission } from '../permissions';
import type { AppLifecycle } from './appLifecycle';
import { BrowserAppLifecycle } from './browserAppLifecycle';

export type { AppLifecycle } from './appLifecycle';
export { BrowserAppLifecycle, type BrowserAppLifecycleOptions } from './browserAppLifecycle';
export { FakeAppLifecycle } from './fakeAppLifecycle';

let shared: AppLifecycle | undefined;

/**
 * The page's lifecycle, created on first use. An answered camera question counts as a
 * return too: with no visible prompt (an already given answer, or a test browser) no
 * focus change follows it.
 */
export function browserAppLifecycle(): AppLifecycle {
  shared ??= new BrowserAppLifecycle({
    document: window.document,
    window,
    returns: [browserCameraPermission().answered$],
  });
  return shared;
}
