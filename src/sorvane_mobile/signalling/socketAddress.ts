/** Why a configured websocket address cannot be used. */
export class SocketAddressError extends Error {
  override readonly name = 'SocketAddressError';
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** This machine: the only place a plain (ws:, http:) address is taken, for the stand-in servers. */
export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname);
}

/**
 * The connection address: the configured address's scheme, host, port and path, with the
 * meeting parameters as its query in place of any query it had. Only `wss:` is taken,
 * and plain `ws:` for this machine alone (the stand-in servers): the socket carries the
 * meeting's keys and TURN credentials.
 */
export function socketAddress(configured: string, parameters: Readonly<Record<string, string>>): string {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    throw new SocketAddressError('The tele-visit websocket address is not an address');
  }
  const secure = url.protocol === 'wss:';
  if (!secure && !(url.protocol === 'ws:' && isLoopbackHost(url.hostname))) {
    throw new SocketAddressError('The tele-visit websocket address must be a wss: address');
  }
  if (url.username || url.password) {
    throw new SocketAddressError('The tele-visit websocket address must not carry user information');
  }
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters)) query.append(name, value);
  url.search = query.toString();
  url.hash = '';
  return url.toString();
}
