/*
 * Starts the Chromium at the shared helper's path, with background networking, component updates,
 * sync and first-run steps switched off.
 */
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../../dev/chromium';

export { chromiumPath };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
