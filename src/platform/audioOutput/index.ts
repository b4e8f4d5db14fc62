export type { AudioOutput } from './audioOutput';
export { BrowserAudioOutput, browserAudioOutput } from './browserAudioOutput';
export { FakeAudioOutput } from './fakeAudioOutput';
