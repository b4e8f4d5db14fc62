import { config } from '../../config';
import { InvalidLoginCodeError } from '../records';

/** Which portals a log-in code may name: the build's settings by default. */
export interface PortalPolicy {
  readonly allowedHosts: readonly string[];
  /** Portals on this machine pass without being listed (stand-in builds). */
  readonly allowLoopback: boolean;
}

const buildPolicy: PortalPolicy = {
  allowedHosts: config.allowedPortalHosts,
  allowLoopback: config.allowLoopbackPortals,
};

// Plain http only to this machine, where nothing crosses a network.
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

// A listed host in the form the URL parser gives a scanned one: lower case, ASCII
// (punycode) for international names, with its port when one is listed.
function asciiHost(entry: string): string | null {
  try {
    const url = new URL(`https://${entry.trim()}`);
    return url.username || url.password || url.pathname !== '/' ? null : url.host;
  } catch {
    return null;
  }
}

/**
 * Checks the portal address of a scanned code before anything is sent to it: the log-in
 * sends the user token to that address and the portal key along with it, so a code must
 * not name any server it likes. The address must be https (http only on a loopback
 * host), carry no user information, and name one of the allowed hosts (or this machine
 * where the policy allows it). Anything else is an `InvalidLoginCodeError`, which the
 * scanner shows as an invalid code.
 */
export function assertPortalAddress(wsAddress: string, policy: PortalPolicy = buildPolicy): void {
  let url: URL;
  try {
    url = new URL(wsAddress);
  } catch (cause) {
    throw new InvalidLoginCodeError('The portal address of the log-in code is not an address', { cause });
  }
  const loopback = isLoopback(url.hostname);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopback);
  if (!secure) throw new InvalidLoginCodeError('The portal address of the log-in code is not https');
  if (url.username || url.password) {
    throw new InvalidLoginCodeError('The portal address of the log-in code carries user information');
  }
  if (loopback && policy.allowLoopback) return;
  const allowed = policy.allowedHosts.some((entry) => {
    const host = asciiHost(entry);
    return host !== null && (host === url.host || host === url.hostname);
  });
  if (!allowed) throw new InvalidLoginCodeError('The portal of the log-in code is not one this app serves');
}
