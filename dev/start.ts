// `npm start`: the stand-in servers and the app's dev server, stopped together by Ctrl-C.
import { createServer } from 'vite';
import { buildStandin } from './servers/standin';

const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const appPort = Number(process.env.PORT ?? 5173);

const standin = await buildStandin({ logger: false });
await standin.listen({ port: standinPort, host: '127.0.0.1' });
const vite = await createServer({ server: { port: appPort, strictPort: true } });
await vite.listen();

process.stdout.write(`Stand-in servers: http://127.0.0.1:${standinPort}\n`);
process.stdout.write(`App:              http://localhost:${appPort}\n`);

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), standin.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
