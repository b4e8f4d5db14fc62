/*
 * Issues bearer tokens against client credentials and tells later whether a token is still
 * accepted. The endpoint checks the form fields in turn and calls issue only when they all match;
 * isValid looks the token up in the same in-memory map. Both methods read the injected clock, so
 * moving that clock expires tokens without waiting.
 */
import { randomBytes } from 'node:crypto';
import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock';
import { standinSettings } from './settings';

/** Access tokens handed out by the token endpoint, with their expiry. */
export class IdentityTokens {
  private readonly expiries = new Map<string, number>();

  constructor(private readonly clock: Clock) {}

  issue(): string {
    const token = randomBytes(32).toString('base64url');
    this.expiries.set(token, this.clock().getTime() + standinSettings.tokenLifetimeSeconds * 1000);
    return token;
  }

  isValid(token: string): boolean {
    const expiry = this.expiries.get(token);
    // The expiry instant itself is already too late: with a lifetime of 3599 s a token passes at
    // 3598 s and fails at 3599 s.
    return expiry !== undefined && expiry > this.clock().getTime();
  }
}

/**
 * Gives undefined for a missing body or a value that is no text, such as the array from a repeated
 * form key, so the comparisons below refuse it.
 */
function field(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The OAuth 2.0 client-credentials token endpoint of the directory. */
export async function registerIdentity(app: FastifyInstance, tokens: IdentityTokens): Promise<void> {
  // Fastify parses only JSON and plain text by itself; without this plugin a form-encoded post
  // would get a 415.
  await app.register(formbody);
  app.post(standinSettings.tokenPath, async (request, reply) => {
    const body = request.body;
    if (
      field(body, 'client_id') !== standinSettings.clientId ||
      field(body, 'client_secret') !== standinSettings.clientSecret
    ) {
      return reply.code(401).send({ error: 'invalid_client' });
    }
    if (field(body, 'grant_type') !== 'client_credentials') {
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
    if (field(body, 'scope') !== standinSettings.scope) {
      return reply.code(400).send({ error: 'invalid_scope' });
    }
    return {
      token_type: 'Bearer',
      expires_in: standinSettings.tokenLifetimeSeconds,
      access_token: tokens.issue(),
    };
  });
}
