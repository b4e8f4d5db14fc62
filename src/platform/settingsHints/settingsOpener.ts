/** Which system settings page the app would open on a phone. */
export type SettingsPage = 'appSettings' | 'wifiSettings';

/**
 * Opening the system's settings pages: this application's page (its permissions) and
 * the network page. A web page can open neither; the browser build shows a hint instead.
 */
export interface SettingsOpener {
  openAppSettings(): void;
  openWifiSettings(): void;
}
