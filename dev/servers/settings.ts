// Credentials and addresses of the stand-in identity service and key vault. They equal the app's
// built-in defaults, so a development build signs in against this process without an .env file.
// The app's config module reads import.meta.env, which Node does not have, hence the copy.
import { portOf } from '../ports';

export const standinSettings = Object.freeze({
  clientId: 'nirvela-standin-client',
  clientSecret: 'standin-client-secret',
  scope: 'https://vault.azure.net/.default',
  tokenPath: '/identity/oauth2/v2.0/token',
  vaultPrefix: '/vault',
  vaultApiVersion: '7.4',
  tokenLifetimeSeconds: 3599,
  portalKeySecret: Object.freeze({
    name: 'zq-subscription-api-key',
    version: '6f1c2a9e4b7d4e0f8a3b5c6d7e8f9012',
  }),
  sorvaneKeySecret: Object.freeze({
    name: 'sorvane-subscription-api-key',
    version: '0b9e8d7c6a5f4e3d2c1b0a9f8e7d6c5b',
  }),
  // The TURN server is coturn with `use-auth-secret`: it accepts a user name "<expiry>:<member>"
  // whose password is the base64 HMAC-SHA1 of that name under this shared secret.
  turn: Object.freeze({
    host: '127.0.0.1',
    port: portOf('TURN_PORT'),
    secret: process.env.TURN_SECRET ?? 'standin-turn-secret',
    realm: 'nirvela.standin',
    ttlSeconds: 3600,
  }),
});
