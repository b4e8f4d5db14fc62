import { type Listenable, Listeners } from '../../toolkit/state/listeners';
import { SettingsHint } from './settingsHint';
import type { SettingsOpener } from './settingsOpener';

/**
 * The browser build's settings pages: each request becomes a hint on `settingsHint$`,
 * which the shell shows as a dialog, since a page cannot open browser or device settings.
 * A request made while no dialog listens is lost, like a tap on a page that is gone.
 */
export class HintSettingsOpener implements SettingsOpener {
  private readonly hints = new Listeners<SettingsHint>();
  readonly settingsHint$: Listenable<SettingsHint> = {
    subscribe: (listener) => this.hints.subscribe(listener),
  };

  openAppSettings(): void {
    this.hints.next(new SettingsHint('appSettings'));
  }

  openWifiSettings(): void {
    this.hints.next(new SettingsHint('wifiSettings'));
  }
}
