import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { televisitPaths } from './paths';

// A plain page and script, read as they are: the console needs no build step.
const files = {
  'index.html': 'text/html; charset=utf-8',
  'console.js': 'text/javascript; charset=utf-8',
  'console.css': 'text/css; charset=utf-8',
  'chat.js': 'text/javascript; charset=utf-8',
  'attachments.js': 'text/javascript; charset=utf-8',
  'typing.js': 'text/javascript; charset=utf-8',
  'sentStore.js': 'text/javascript; charset=utf-8',
  'jwe.js': 'text/javascript; charset=utf-8',
} as const;
const folder = new URL('../../doctor/', import.meta.url);
// The chat's RSA (PKCS#1 v1.5), which the browser's own crypto does not do, from the library's
// own browser build.
const forgeBuild = new URL('../../../node_modules/node-forge/dist/forge.min.js', import.meta.url);

/** The doctor console at /doctor: waiting patients, and a room joined as the other member. */
export function registerDoctorPage(app: FastifyInstance): void {
  const serve =
    (name: keyof typeof files) => async (_request: unknown, reply: import('fastify').FastifyReply) =>
      reply.type(files[name]).send(await readFile(new URL(name, folder)));
  app.get(televisitPaths.doctor, serve('index.html'));
  for (const name of Object.keys(files) as (keyof typeof files)[]) {
    app.get(`${televisitPaths.doctor}/${name}`, serve(name));
  }
  app.get(`${televisitPaths.doctor}/forge.min.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(await readFile(forgeBuild)),
  );
}
