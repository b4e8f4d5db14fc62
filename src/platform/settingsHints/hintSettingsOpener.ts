import { type Observable, Subject } from 'rxjs';
import { SettingsHint } from './settingsHint';
import type { SettingsOpener } from './settingsOpener';

/**
 * The browser build's settings pages: each request becomes a hint on `settingsHint$`,
 * which the shell shows as a dialog, since a page cannot open browser or device settings.
 * A request made while no dialog listens is lost, like a tap on a page that is gone.
 */
export class HintSettingsOpener implements SettingsOpener {
  private readonly subject = new Subject<SettingsHint>();
  readonly settingsHint$: Observable<SettingsHint> = this.subject.asObservable();

  openAppSettings(): void {
    this.subject.next(new SettingsHint('appSettings'));
  }

  openWifiSettings(): void {
    this.subject.next(new SettingsHint('wifiSettings'));
  }
}
