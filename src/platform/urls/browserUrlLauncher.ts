import { mapSearchUrl, telUrl, webUrl } from './safeUrls';
import type { UrlLauncher } from './urlLauncher';

export interface BrowserUrlLauncherOptions {
  /** The map search page; the search text is appended to it. */
  readonly mapSearchUrl: string;
  readonly open?: (url: string, target: string, features: string) => unknown;
  /** Follows a link in this page: external schemes such as "tel" leave the page as it is. */
  readonly navigate?: (url: string) => void;
}

/**
 * Web links open in a new tab that gets neither this page nor its address. With
 * `noopener` the browser does not say whether a pop-up blocker stopped the tab, so an
 * address that was handed over counts as opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  private readonly mapSearch: string;
  private readonly open: (url: string, target: string, features: string) => unknown;
  private readonly navigate: (url: string) => void;

  constructor(options: BrowserUrlLauncherOptions) {
    this.mapSearch = options.mapSearchUrl;
    this.open = options.open ?? ((url, target, features) => window.open(url, target, features));
    this.navigate = options.navigate ?? ((url) => window.location.assign(url));
  }

  openUrl(url: string): boolean {
    return this.openWeb(webUrl(url));
  }

  dialPhone(number: string): boolean {
    const url = telUrl(number);
    if (!url) return false;
    try {
      this.navigate(url);
      return true;
    } catch {
      return false;
    }
  }

  openMapSearch(query: string): boolean {
    return this.openWeb(mapSearchUrl(this.mapSearch, query));
  }

  private openWeb(url: string | null): boolean {
    if (!url) return false;
    try {
      this.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
