/*
 * Keeps two gateway keys in memory and serves them over an HTTP route shaped like a key vault's.
 * The route and the `portalKey` and `sorvaneKey` getters read the same map, so a rotation shows in
 * both at once. A caller needs a valid bearer token and the right `api-version` before a secret is
 * looked up.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { IdentityTokens } from './identity';
import { standinSettings } from './settings';

/**
 * 16 random bytes give 32 hex characters.
 */
function newKey(): string {
  return randomBytes(16).toString('hex');
}

/**
 * The key vault's secrets. Each is read by name and a fixed version identifier; a rotation gives
 * the same version a new value, as an operator replacing a leaked gateway key would.
 */
export class VaultSecrets {
  private readonly values = new Map<string, string>();

  constructor() {
    // Fills the map at once, so both keys exist before the first read.
    this.rotate();
  }

  private static key(name: string, version: string): string {
    return `${name}/${version}`;
  }

  /**
   * Gives `undefined` for an unknown name or version, which the route turns into a 404.
   */
  read(name: string, version: string): string | undefined {
    return this.values.get(VaultSecrets.key(name, version));
  }

  /**
   * Both keys change together and the old values are gone, so a client holding one must fetch it
   * again.
   */
  rotate(): void {
    for (const secret of [standinSettings.portalKeySecret, standinSettings.sorvaneKeySecret]) {
      this.values.set(VaultSecrets.key(secret.name, secret.version), newKey());
    }
  }

  /** The current portal gateway key, which every portal request must carry. */
  get portalKey(): string {
    const { name, version } = standinSettings.portalKeySecret;
    return this.read(name, version) ?? '';
  }

  /** The current tele-visit gateway key (the Ocp-Apim-Subscription-Key header). */
  get sorvaneKey(): string {
    const { name, version } = standinSettings.sorvaneKeySecret;
    return this.read(name, version) ?? '';
  }
}

interface SecretParams {
  name: string;
  version: string;
}

/**
 * `origin` is called for each successful request, so the address need not be known when the route
 * is registered.
 */
export function registerVault(
  app: FastifyInstance,
  secrets: VaultSecrets,
  tokens: IdentityTokens,
  origin: () => string,
): void {
  app.get<{ Params: SecretParams; Querystring: Record<string, string> }>(
    `${standinSettings.vaultPrefix}/secrets/:name/:version`,
    async (request, reply) => {
      const auth = request.headers.authorization ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
      // The token is checked first, so a caller without one gets 401 whether or not the secret
      // exists.
      if (!token || !tokens.isValid(token)) {
        return reply.code(401).send({
          error: { code: 'Unauthorized', message: 'AKV10000: Request is missing a valid bearer token.' },
        });
      }
      if (request.query['api-version'] !== standinSettings.vaultApiVersion) {
        return reply
          .code(400)
          .send({ error: { code: 'BadParameter', message: 'The specified api-version is not supported.' } });
      }
      const { name, version } = request.params;
      const value = secrets.read(name, version);
      if (value === undefined) {
        return reply.code(404).send({
          error: {
            code: 'SecretNotFound',
            message: `A secret with (name/id) ${name}/${version} was not found in this key vault.`,
          },
        });
      }
      return {
        value,
        id: `${origin()}${standinSettings.vaultPrefix}/secrets/${name}/${version}`,
        attributes: { enabled: true },
      };
    },
  );
}
