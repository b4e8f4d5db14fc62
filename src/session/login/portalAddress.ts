import { config } from '../../config';
import { InvalidLoginCodeError } from '../records';

// Plain http only to this machine, where nothing crosses a network.
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks the portal address of a scanned code before anything is sent to it: the log-in
 * sends the user token to that address and the portal key along with it, so a code must
 * not name any server it likes. The address must be https (http only on a loopback
 * host) and, when the build lists allowed portal hosts, one of them. Anything else is an
 * `InvalidLoginCodeError`, which the scanner shows as an invalid code.
 */
export function assertPortalAddress(
  wsAddress: string,
  allowedHosts: readonly string[] = config.allowedPortalHosts,
): void {
  let url: URL;
  try {
    url = new URL(wsAddress);
  } catch (cause) {
    throw new InvalidLoginCodeError('The portal address of the log-in code is not an address', { cause });
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure) throw new InvalidLoginCodeError('The portal address of the log-in code is not https');
  if (allowedHosts.length === 0) return;
  const allowed = allowedHosts.some((entry) => {
    const host = entry.trim().toLowerCase();
    return host === url.hostname || host === url.host;
  });
  if (!allowed) throw new InvalidLoginCodeError('The portal of the log-in code is not one this app serves');
}
