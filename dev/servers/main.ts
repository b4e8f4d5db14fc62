import { startTurnRelay, turnInstallHint } from '../turnRelay';
import { standinSettings } from './settings';
import { buildStandin } from './standin';

const port = Number(process.env.STANDIN_PORT ?? 4010);
// The relay runs beside the stand-in for as long as it does, so calls of the browser tests can
// be held to relayed paths; the stand-in hands out the port it was started on.
const relay = await startTurnRelay(standinSettings.turn);
if (!relay) process.stderr.write(`${turnInstallHint}\n`);
const app = await buildStandin({
  logger: !process.env.STANDIN_QUIET,
  turn: { ...standinSettings.turn, port: relay?.port ?? standinSettings.turn.port },
});
await app.listen({ port, host: '127.0.0.1' });

async function stop(): Promise<void> {
  await Promise.allSettled([app.close(), relay?.stop()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
