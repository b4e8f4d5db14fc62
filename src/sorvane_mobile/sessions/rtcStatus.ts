/** The module's state of one peer connection. */
export type RTCStatus =
  'newConnection' | 'connecting' | 'iceConnected' | 'connected' | 'disconnected' | 'interrupted';

/** @public The enum member as its name is written in logs. */
export function rtcStatusText(status: RTCStatus): string {
  return `RTCStatus.${status}`;
}

/** Which engine report moves the connection's state: only these five do; every other leaves it. */
export function rtcStatusFor(machine: 'ice' | 'connection', state: string): RTCStatus | null {
  if (machine === 'ice') {
    if (state === 'checking') return 'connecting';
    if (state === 'connected') return 'iceConnected';
    return null;
  }
  if (state === 'failed') return 'interrupted';
  if (state === 'disconnected') return 'disconnected';
  if (state === 'connected') return 'connected';
  return null;
}

export type ReconnectionStatus = 'success';
