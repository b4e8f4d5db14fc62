/*
 * Takes the launcher's place in tests: the three kinds of launch go through one recorder, which
 * keeps the text exactly as given, without the link checks, and answers with a switchable flag.
 */
import type { UrlLauncher } from './urlLauncher';

export interface LaunchCall {
  readonly kind: 'url' | 'phone' | 'map';
  readonly value: string;
}

/** Records every launch; `opens = false` plays a device where nothing can be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = [];
  opens = true;

  openUrl(url: string): boolean {
    return this.record('url', url);
  }

  dialPhone(number: string): boolean {
    return this.record('phone', number);
  }

  openMapSearch(query: string): boolean {
    return this.record('map', query);
  }

  private record(kind: LaunchCall['kind'], value: string): boolean {
    // Recorded whatever the answer, so a test can also see the launches that were refused.
    this.calls.push({ kind, value });
    return this.opens;
  }
}
