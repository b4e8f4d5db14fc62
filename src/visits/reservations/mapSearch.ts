import type { UrlLauncher } from '../../platform/urls';

/**
 * Opens a map search for the text in another tab; `onFailure` runs when nothing was
 * opened, whether the launcher said so or failed outright, so the user is never left
 * without an answer. A view given no launcher opens nothing.
 */
export function openMapSearch(text: string, onFailure: () => void, launcher: UrlLauncher | undefined): void {
  let opened = false;
  try {
    opened = launcher?.openMapSearch(text) ?? false;
  } catch {
    opened = false;
  }
  if (!opened) onFailure();
}
