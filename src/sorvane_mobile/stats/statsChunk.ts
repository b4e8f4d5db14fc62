// The statistics' code comes with the first reading, seconds after a call has connected: setting
// a call up never waits for it.
export { rtcStatsFromSnapshot, rtcStatsToJson, transportToJson } from './rtcStats';
export { getRtcStats } from './statsReader';
