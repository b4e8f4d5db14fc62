/*
 * Builds the tele-visit server's parts and registers their routes on one Fastify app. The parts
 * are made once per call and shared: a fault set through the dev routes reaches the signalling
 * socket, and an upload received over REST shows up in the dev listing.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock';

import type { Facility } from '../portal';
import { standinSettings } from '../settings';
import type { VaultSecrets } from '../vault';
import { ConnectionFaults } from './connectionFaults';
import { registerTelevisitDevRoutes } from './devRoutes';
import { registerDoctorPage } from './doctorPage';
import { FrameLog } from './frameLog';
import type { TurnSettings } from './iceServers';
import { MeetingDirectory } from './meetings';
import { televisitPaths } from './paths';
import { registerTelevisitRest } from './restRoutes';
import { SignallingServer } from './signalling';
import { UploadLog } from './uploads';

export interface TelevisitDeps {
  readonly facilities: ReadonlyMap<string, Facility>;
  readonly secrets: VaultSecrets;
  readonly clock: Clock;
  /**
   * Called each time an address is built, so it may depend on something settled after
   * registration, such as the listening port.
   */
  readonly origin: () => string;
  readonly turn?: TurnSettings;
  /**
   * Zero counts as not given and leaves the signalling server's own interval in place.
   */
  readonly pingIntervalMs?: number;
}

/** The tele-visit server: REST behind the gateway key, the signalling socket, its dev routes and the doctor console. */
export async function registerTelevisit(app: FastifyInstance, deps: TelevisitDeps): Promise<void> {
  const meetings = new MeetingDirectory(deps.facilities, deps.clock);
  const frames = new FrameLog(deps.clock);
  const faults = new ConnectionFaults();
  const uploads = new UploadLog(deps.clock);
  const signalling = new SignallingServer({
    meetings,
    frames,
    faults,
    turn: deps.turn ?? standinSettings.turn,
    clock: deps.clock,
    // Room r1 and attachment a1 give the origin followed by /televisit/files/r1/a1.
    fileUrl: (roomId, attachmentId) => `${deps.origin()}${televisitPaths.files}/${roomId}/${attachmentId}`,
    ...(deps.pingIntervalMs ? { pingIntervalMs: deps.pingIntervalMs } : {}),
  });
  // The websocket plugin has to be loaded before the socket's route is declared, and the scope
  // keeps it away from the other routes.
  await app.register(async (scope) => {
    await scope.register(websocket);
    signalling.register(scope, televisitPaths.socket);
  });
  await registerTelevisitRest(app, { meetings, signalling, secrets: deps.secrets, uploads });
  registerTelevisitDevRoutes(app, {
    meetings,
    signalling,
    frames,
    faults,
    uploads,
    secrets: deps.secrets,
    origin: deps.origin,
  });
  registerDoctorPage(app);
}
