// `npm start`: the stand-in servers and the app's dev server, stopped together by Ctrl-C.
import QRCode from 'qrcode';
import { createServer } from 'vite';
import { offerLoginBrowser } from './loginBrowser';
import { standinSettings } from './servers/settings';
import { buildStandin } from './servers/standin';
import { startTurnRelay, turnInstallHint } from './turnRelay';

const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const appPort = Number(process.env.PORT ?? 5173);

// A relay that is installed but cannot start (its port taken, say) leaves calls on direct paths.
const relay = await startTurnRelay(standinSettings.turn).catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  return undefined;
});
const standin = await buildStandin({
  logger: false,
  turn: { ...standinSettings.turn, port: relay?.port ?? standinSettings.turn.port },
});
await standin.listen({ port: standinPort, host: '127.0.0.1' });
const vite = await createServer({ server: { port: appPort, strictPort: true } });
await vite.listen();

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
    : `Call relay:       none. ${turnInstallHint}\n`,
);

const closeLoginBrowser = offerLoginBrowser({ appUrl: `http://localhost:${appPort}`, loginCode, appPort });

async function stop(): Promise<void> {
  closeLoginBrowser();
  await Promise.allSettled([vite.close(), standin.close(), relay?.stop()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
