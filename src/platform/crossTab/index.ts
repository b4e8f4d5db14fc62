export { BroadcastTabChannel } from './broadcastTabChannel';
export { type CrossTabLock, InTabLock } from './crossTabLock';
export { MemoryTabChannels } from './memoryTabChannels';
export type { TabChannel } from './tabChannel';
export { WebLock } from './webLock';
