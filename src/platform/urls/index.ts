export { BrowserUrlLauncher, type BrowserUrlLauncherOptions } from './browserUrlLauncher';
export { FakeUrlLauncher, type LaunchCall } from './fakeUrlLauncher';
export { mapSearchUrl, telUrl, webUrl } from './safeUrls';
export type { UrlLauncher } from './urlLauncher';
