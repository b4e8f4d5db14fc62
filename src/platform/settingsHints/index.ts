export { FakeSettingsOpener } from './fakeSettingsOpener';
export { HintSettingsOpener } from './hintSettingsOpener';
export { SettingsHint } from './settingsHint';
export type { SettingsOpener, SettingsPage } from './settingsOpener';
