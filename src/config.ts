// Build settings with defaults that point at the local stand-in servers. A build for
// real servers sets the VITE_* values in an .env file.
// Outside Vite (plain Node scripts) there is no import.meta.env; the defaults apply.
const env: Partial<Record<string, string>> = import.meta.env ?? {};
const standin = env.VITE_STANDIN_ORIGIN ?? 'http://127.0.0.1:4010';

export const config = Object.freeze({
  standinOrigin: standin,
  identityTokenUrl: env.VITE_IDENTITY_TOKEN_URL ?? `${standin}/identity/oauth2/v2.0/token`,
  identityScope: env.VITE_IDENTITY_SCOPE ?? 'https://vault.azure.net/.default',
  vaultUrl: env.VITE_VAULT_URL ?? `${standin}/vault`,
  clientId: env.VITE_CLIENT_ID ?? 'nirvela-standin-client',
  clientSecret: env.VITE_CLIENT_SECRET ?? 'standin-client-secret',
  portalKeySecret: Object.freeze({
    name: 'zq-subscription-api-key',
    version: env.VITE_PORTAL_KEY_VERSION ?? '6f1c2a9e4b7d4e0f8a3b5c6d7e8f9012',
  }),
  sorvaneKeySecret: Object.freeze({
    name: 'sorvane-subscription-api-key',
    version: env.VITE_SORVANE_KEY_VERSION ?? '0b9e8d7c6a5f4e3d2c1b0a9f8e7d6c5b',
  }),
  httpTimeoutMs: Number(env.VITE_HTTP_TIMEOUT_MS ?? 30000),
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? `${standin}/dev/privacy-policy`,
  mapSearchUrl: env.VITE_MAP_SEARCH_URL ?? 'https://www.openstreetmap.org/search?query=',
  allowedPortalHosts: (env.VITE_ALLOWED_PORTAL_HOSTS ?? '')
    .split(',')
    .map((h: string) => h.trim())
    .filter(Boolean),
});
