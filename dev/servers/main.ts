// The stand-in servers of the browser tests, with the call relay beside them; a taken port is
// refused in one line before anything starts. "Stand-in servers: <origin>" on standard output
// says they are ready.
import { portOf, refuseTakenPort } from '../ports';
import { endRunTogether } from '../runEnd';
import { startTurnRelay, turnInstallHint } from '../turnRelay';
import { standinSettings } from './settings';
import { buildStandin } from './standin';

const port = portOf('STANDIN_PORT');
await refuseTakenPort(['STANDIN_PORT']);
// The relay runs beside the stand-in for as long as it does, so calls of the browser tests can
// be held to relayed paths; the stand-in hands out the port it was started on.
const relay = await startTurnRelay(standinSettings.turn).catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
if (!relay) process.stderr.write(`${turnInstallHint}\n`);
const run = endRunTogether();
if (relay) run.add(() => relay.stop());
const app = await buildStandin({
  logger: !process.env.STANDIN_QUIET,
  turn: { ...standinSettings.turn, port: relay?.port ?? standinSettings.turn.port },
});
run.add(() => app.close());
await app.listen({ port, host: '127.0.0.1' });
process.stdout.write(`Stand-in servers: http://127.0.0.1:${port}\n`);
