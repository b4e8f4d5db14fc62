// Build settings, read and checked in one place. The development server, the unit tests
// and the browser-test build take the stand-in's values (dev/standin.env, loaded by
// vite.config.ts); a build for real servers sets them in an .env file, and
// vite.config.ts refuses a production build that lacks one of `requiredSettings`.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

function setting(name: string): string {
  return env[name]?.trim() ?? '';
}

function hostList(text: string): readonly string[] {
  return Object.freeze(
    text
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
  );
}

const standin = setting('VITE_STANDIN_ORIGIN');
const standinOr = (name: string, path: string): string =>
  setting(name) || (standin ? `${standin}${path}` : '');

export const config = Object.freeze({
  /** Set only in the stand-in builds (development, tests); empty in a build for real servers. */
  standinOrigin: standin,
  identityTokenUrl: standinOr('VITE_IDENTITY_TOKEN_URL', '/identity/oauth2/v2.0/token'),
  identityScope: setting('VITE_IDENTITY_SCOPE') || 'https://vault.azure.net/.default',
  vaultUrl: standinOr('VITE_VAULT_URL', '/vault'),
  clientId: setting('VITE_CLIENT_ID'),
  clientSecret: setting('VITE_CLIENT_SECRET'),
  portalKeySecret: Object.freeze({
    name: 'zq-subscription-api-key',
    version: setting('VITE_PORTAL_KEY_VERSION'),
  }),
  sorvaneKeySecret: Object.freeze({
    name: 'sorvane-subscription-api-key',
    version: setting('VITE_SORVANE_KEY_VERSION'),
  }),
  /** The tele-visit server's REST base address, when the portal's configuration names none. */
  sorvaneApiUrl: standinOr('VITE_SORVANE_API_URL', '/televisit/sorvane-server'),
  /** Its signalling websocket (wss:; ws: only on this machine), when the portal names none. */
  sorvaneSocketUrl:
    setting('VITE_SORVANE_SOCKET_URL') ||
    (standin ? `${standin.replace(/^http/, 'ws')}/televisit/connect` : ''),
  /**
   * The gateway key for a launch that brings none. A secret: it is shipped in the bundle
   * when set, so the stand-in builds leave it empty and every launch brings its key.
   */
  sorvaneSubscriptionKey: setting('VITE_SORVANE_SUBSCRIPTION_KEY'),
  /** The tele-visit helpline that the call screens show and dial. */
  sorvaneServicePhone: setting('VITE_SORVANE_SERVICE_PHONE'),
  httpTimeoutMs: Number(setting('VITE_HTTP_TIMEOUT_MS') || 30000),
  privacyPolicyUrl: `https://${setting('VITE_PRIVACY_POLICY_HOST')}/polityka-prywatnosci-nirvela/`,
  mapSearchUrl: setting('VITE_MAP_SEARCH_URL') || 'https://www.openstreetmap.org/search?query=',
  /**
   * Portal hosts a log-in code may name. A production build must list them: the log-in
   * hands the portal key to the address a QR code names.
   */
  allowedPortalHosts: hostList(setting('VITE_ALLOWED_PORTAL_HOSTS')),
  /** Stand-in builds also take portals on this machine (the stand-ins' ports vary in tests). */
  allowLoopbackPortals: standin !== '',
});
