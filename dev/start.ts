// `npm start`: the stand-in servers, the call relay and the app's dev server, which end
// together however the run is stopped; a taken port is told before anything starts.
import QRCode from 'qrcode';
import { createServer } from 'vite';
import { offerLoginBrowser } from './loginBrowser';
import { isPortInUse, type PortSetting, portOf, refuseTakenPort, takenPortLine } from './ports';
import { endRunTogether } from './runEnd';
import { standinSettings } from './servers/settings';
import { buildStandin } from './servers/standin';
import { startTurnRelay, turnInstallHint } from './turnRelay';

const standinPort = portOf('STANDIN_PORT');
const appPort = portOf('PORT');

await refuseTakenPort(['STANDIN_PORT', 'PORT']);

const run = endRunTogether();
// A terminal that has gone fails every write: nobody is left to use the run.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => void run.stop(0));

/** A listen that lost its port to another process since the check above. */
async function listenOn<T>(setting: PortSetting, listen: () => Promise<T>): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if (isPortInUse(error)) process.stderr.write(`${takenPortLine(setting, portOf(setting))}\n`);
    else process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    await run.stop(1);
    throw error;
  }
}

// A relay that is installed but cannot start (its port taken, say) leaves calls on direct paths.
let relayNote = turnInstallHint;
const relay = await startTurnRelay(standinSettings.turn).catch((error: Error) => {
  relayNote = error.message;
  return undefined;
});
if (relay) {
  run.add(() => relay.stop());
  run.endsWith(relay.ended, 'The call relay (coturn) ended: stopping the rest.');
}
const standin = await buildStandin({
  logger: false,
  turn: { ...standinSettings.turn, port: relay?.port ?? standinSettings.turn.port },
});
run.add(() => standin.close());
await listenOn('STANDIN_PORT', () => standin.listen({ port: standinPort, host: '127.0.0.1' }));
const vite = await createServer({ server: { port: appPort, strictPort: true } });
run.add(() => vite.close());
await listenOn('PORT', () => vite.listen());

// One fresh log-in code of the first seeded patient, for a phone camera pointed at the
// terminal and for the camera of the log-in window.
const loginCode = (await standin.inject({ url: '/dev/login-code' })).body;
const qr = await QRCode.toString(loginCode, { type: 'terminal', small: true });
const standinOrigin = `http://127.0.0.1:${standinPort}`;

process.stdout.write(`${qr}\n`);
process.stdout.write(`Log-in code:      ${loginCode}\n`);
process.stdout.write(`More codes:       ${standinOrigin}/dev/login-qr\n`);
process.stdout.write(`Stand-in servers: ${standinOrigin}\n`);
process.stdout.write(`Doctor console:   ${standinOrigin}/doctor\n`);
process.stdout.write(`App:              http://localhost:${appPort}\n`);
process.stdout.write(
  relay
    ? `Call relay:       turn:${standinSettings.turn.host}:${relay.port} (coturn)\n`
    : `Call relay:       none. ${relayNote}\n`,
);

run.add(offerLoginBrowser({ appUrl: `http://localhost:${appPort}`, loginCode }));
