// The app's server of the browser tests on PORT: `preview` serves the production build in
// dist/, `dev` the development server that `npm start` runs. A taken port is refused in one
// line; "App: <url>" on standard output says the server is ready.
import { createServer, preview } from 'vite';
import { isPortInUse, portOf, refuseTakenPort, takenPortLine } from './ports';

const port = portOf('PORT');
await refuseTakenPort(['PORT']);
try {
  if (process.argv[2] === 'dev') await (await createServer()).listen();
  else await preview();
} catch (error) {
  if (!isPortInUse(error)) throw error;
  process.stderr.write(`${takenPortLine('PORT', port)}\n`);
  process.exit(1);
}
process.stdout.write(`App: http://localhost:${port}\n`);
