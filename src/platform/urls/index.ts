import { config } from '../../config';
import { BrowserUrlLauncher } from './browserUrlLauncher';
import type { UrlLauncher } from './urlLauncher';

export { BrowserUrlLauncher, type BrowserUrlLauncherOptions } from './browserUrlLauncher';
export { FakeUrlLauncher, type LaunchCall } from './fakeUrlLauncher';
export { mapSearchUrl, telUrl, webUrl } from './safeUrls';
export type { UrlLauncher } from './urlLauncher';

let shared: UrlLauncher | undefined;

/** The page's launcher, created on first use, searching maps at the configured address. */
export function browserUrlLauncher(): UrlLauncher {
  shared ??= new BrowserUrlLauncher({ mapSearchUrl: config.mapSearchUrl });
  return shared;
}
