import { HintSettingsOpener } from './hintSettingsOpener';

export { FakeSettingsOpener } from './fakeSettingsOpener';
export { HintSettingsOpener } from './hintSettingsOpener';
export { SettingsHint } from './settingsHint';
export type { SettingsOpener, SettingsPage } from './settingsOpener';

let shared: HintSettingsOpener | undefined;

/** The app's one settings opener: screens call it, the shell shows its `settingsHint$`. */
export function browserSettingsOpener(): HintSettingsOpener {
  shared ??= new HintSettingsOpener();
  return shared;
}
