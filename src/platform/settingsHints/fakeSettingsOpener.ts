import type { SettingsOpener, SettingsPage } from './settingsOpener';

/** Records which settings pages were asked for, in order. */
export class FakeSettingsOpener implements SettingsOpener {
  readonly opened: SettingsPage[] = [];

  openAppSettings(): void {
    this.opened.push('appSettings');
  }

  openWifiSettings(): void {
    this.opened.push('wifiSettings');
  }
}
