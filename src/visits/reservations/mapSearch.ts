import { browserUrlLauncher, type UrlLauncher } from '../../platform/urls';

/**
 * Opens a map search for the text in another tab; `onFailure` runs when nothing was
 * opened, whether the launcher said so or failed outright, so the user is never left
 * without an answer.
 */
export function openMapSearch(
  text: string,
  onFailure: () => void,
  launcher: UrlLauncher = browserUrlLauncher(),
): void {
  let opened = false;
  try {
    opened = launcher.openMapSearch(text);
  } catch {
    opened = false;
  }
  if (!opened) onFailure();
}
