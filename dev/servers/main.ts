import { buildStandin } from './standin';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const app = await buildStandin({ logger: !process.env.STANDIN_QUIET });
await app.listen({ port, host: '127.0.0.1' });
