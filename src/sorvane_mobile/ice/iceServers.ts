import type { RtcIceServer } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import type { IceServerEntry } from '../signalling/nestedRecords';

// The addresses a peer connection takes: scheme, host (a name, an IPv4 address or a
// bracketed IPv6 one), an optional port and, for TURN only, the transport.
const iceAddress = /^(stuns?|(turns?)):(\[[\da-f:.]+\]|[\w.-]+)(?::(\d{1,5}))?(\?transport=(?:udp|tcp))?$/i;

/** Why a peer connection would refuse the entry, or null when it takes it. */
function refusal(entry: IceServerEntry): string | null {
  const [, scheme, turn, , port = '1', query] = iceAddress.exec(entry.url) ?? [];
  if (!scheme || Number(port) > 65535 || (query && !turn)) return 'not a STUN or TURN address with a host';
  if (turn && !entry.credentials) return 'a TURN server without credentials';
  return null;
}

/**
 * The entries a peer connection can be configured with. One entry it would refuse fails
 * every connection of the call, so each such entry is logged by its place and left out.
 */
export function usableIceServers(list: readonly IceServerEntry[], logger: Logger): IceServerEntry[] {
  return list.filter((entry, i) => {
    const why = refusal(entry);
    if (why) logger.warning(`ICE server ${i} skipped: ${why}`);
    return !why;
  });
}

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
