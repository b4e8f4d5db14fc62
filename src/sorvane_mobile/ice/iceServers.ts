import type { RtcIceServer } from '../../platform/webrtc';
import type { IceServerEntry } from '../signalling/nestedRecords';

/** The engine's form of the call's ICE servers: the address under `urls`, credentials when held. */
export function engineIceServers(list: readonly IceServerEntry[]): RtcIceServer[] {
  return list.map((entry) =>
    Object.freeze({
      urls: entry.url,
      ...(entry.credentials
        ? { username: entry.credentials.userName, credential: entry.credentials.password }
        : {}),
    }),
  );
}
