import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { type Clock, systemClock } from './clock';
import { installCors } from './cors';
import { registerDevRoutes } from './devRoutes';
import { Faults } from './faults';
import { IdentityTokens, registerIdentity } from './identity';
import { registerLoginCodes } from './loginCodes';
import { publicOrigin } from './origin';
import { createFacilities, registerPortal } from './portal';
import { pathOf, RequestLog } from './requestLog';
import { registerTelevisit } from './televisit';
import type { TurnSettings } from './televisit/iceServers';
import { registerVault, VaultSecrets } from './vault';

export interface StandinOptions {
  logger?: boolean;
  /** Where log lines go when the logger is on; standard output by default. */
  logStream?: { write(line: string): void };
  /** The clock of the seeded dates and of token expiry; tests pin it. */
  now?: Clock;
  /** The address clients use to reach this process; by default the loopback address and its port. */
  publicOrigin?: string;
  /** The TURN server handed out to calls and the secret it shares with this process. */
  turn?: TurnSettings;
  /** How often the signalling server pings each socket; tests shorten it. */
  signallingPingMs?: number;
}

// Request lines only: headers carry the portal authorization and bearer tokens, bodies the client
// secret, and neither belongs in the terminal.
function loggerOptions(
  enabled: boolean,
  stream?: StandinOptions['logStream'],
): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    redact: ['req.headers.authorization', 'req.headers["ocp-apim-subscription-key"]'],
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: pathOf(req.url) }),
    },
  };
}

/** One process holding every stand-in server; state lives in memory for its lifetime. */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(options.logger ?? false, options.logStream) });
  const clock = options.now ?? systemClock;
  const origin = () => publicOrigin(app, options.publicOrigin);
  const requests = new RequestLog();
  const faults = new Faults();
  const tokens = new IdentityTokens(clock);
  const secrets = new VaultSecrets();
  const facilities = createFacilities(clock);

  // Hook order matters: CORS headers go on every answer, the log sees requests that faults then fail.
  installCors(app);
  requests.install(app);
  faults.install(app);
  // Bodies of other types are kept as bytes so the request log can show them.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  await registerIdentity(app, tokens);
  registerVault(app, secrets, tokens, origin);
  await registerPortal(app, { facilities, secrets, origin });
  registerLoginCodes(app, facilities, origin);
  await registerTelevisit(app, {
    facilities,
    secrets,
    clock,
    origin,
    ...(options.turn ? { turn: options.turn } : {}),
    ...(options.signallingPingMs ? { pingIntervalMs: options.signallingPingMs } : {}),
  });
  await registerDevRoutes(app, { requests, faults, secrets });
  return app;
}
