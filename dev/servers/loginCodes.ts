/*
 * Serves log-in codes for the seeded patients as JSON, as a PNG or within an HTML page, along with
 * a list of the seed data. Both code routes build their payload through loginPayload, which asks
 * the chosen facility for a user token and pairs it with that facility's portal address. An
 * unknown facility or patient raises LoginCodeError, which the routes turn into a 404; other
 * errors are rethrown to Fastify.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Facility } from './portal';

interface LoginCodeQuery {
  facility?: string;
  patient?: string;
  format?: string;
}

/**
 * Marks errors caused by the query, so the routes can tell them from failures of the server
 * itself.
 */
class LoginCodeError extends Error {}

/** A fresh log-in QR payload for a seeded patient (index from 0) of a facility (the first by default). */
function loginPayload(
  facilities: ReadonlyMap<string, Facility>,
  query: LoginCodeQuery,
  origin: string,
): string {
  // An empty facility text also picks the first entry, in the insertion order of the map.
  const facility = query.facility ? facilities.get(query.facility) : facilities.values().next().value;
  if (!facility) throw new LoginCodeError(`unknown facility; known: ${[...facilities.keys()].join(', ')}`);
  // Number turns "abc" into NaN and keeps "1.5" a fraction; both fail isInteger and end in the
  // error below, as does -1, which finds no array element.
  const index = query.patient === undefined || query.patient === '' ? 0 : Number(query.patient);
  const patient = Number.isInteger(index) ? facility.seed.patients[index] : undefined;
  if (!patient) throw new LoginCodeError(`patient must be 0..${facility.seed.patients.length - 1}`);
  // Reached only after both checks, so a refused query issues no token.
  const userToken = facility.issueUserToken(patient);
  return JSON.stringify({ userToken, wsAddress: `${origin}/portal/${facility.id}` });
}

/**
 * Replaces characters that have a meaning in HTML by numeric references, for example the less-than
 * sign by its code 60.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The links are bare queries, so they reopen the same page for another patient. Their number is
 * the position in seed.patients, which loginPayload uses as its index. The image goes in
 * unescaped, so it must be a ready data URL.
 */
function loginPage(facilities: ReadonlyMap<string, Facility>, payload: string, image: string): string {
  const links = [...facilities.values()]
    .flatMap((f) =>
      f.seed.patients.map(
        (p, i) =>
          `<li><a href="?facility=${encodeURIComponent(f.id)}&amp;patient=${i}">${escapeHtml(`${p.name} ${p.surname}`)}</a> (${escapeHtml(f.seed.name)})</li>`,
      ),
    )
    .join('\n');
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kod logowania</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:32rem;padding:0 1rem}img{width:100%;max-width:320px;image-rendering:pixelated}pre{white-space:pre-wrap;word-break:break-all;background:#f3f3f3;padding:.5rem}</style>
</head><body>
<h1>Kod logowania</h1>
<p>Zeskanuj kod w aplikacji. Każde odświeżenie strony daje nowy kod.</p>
<img src="${image}" alt="Kod QR logowania">
<pre>${escapeHtml(payload)}</pre>
<h2>Pacjenci</h2>
<ul>${links}</ul>
</body></html>`;
}

/** Log-in codes for demos and tests: JSON, a PNG image, or a page that shows one. */
export function registerLoginCodes(
  app: FastifyInstance,
  facilities: ReadonlyMap<string, Facility>,
  origin: () => string,
): void {
  app.get<{ Querystring: LoginCodeQuery }>('/dev/login-code', async (request, reply) => {
    let payload: string;
    try {
      payload = loginPayload(facilities, request.query, origin());
    } catch (error) {
      if (error instanceof LoginCodeError) return reply.code(404).send({ error: error.message });
      throw error;
    }
    // Without this a browser could show an earlier code again instead of asking for a new one.
    reply.header('Cache-Control', 'no-store');
    if (request.query.format === 'png') {
      return reply
        .type('image/png')
        .send(await QRCode.toBuffer(payload, { type: 'png', margin: 2, width: 360 }));
    }
    // The payload is already JSON text; without an explicit type Fastify would label a string as
    // plain text.
    return reply.type('application/json; charset=utf-8').send(payload);
  });

  app.get<{ Querystring: LoginCodeQuery }>('/dev/login-qr', async (request, reply) => {
    let payload: string;
    try {
      payload = loginPayload(facilities, request.query, origin());
    } catch (error) {
      if (error instanceof LoginCodeError)
        return reply.code(404).type('text/plain; charset=utf-8').send(error.message);
      throw error;
    }
    // Embedding the image keeps it in step with the text printed below it; fetching it from
    // /dev/login-code would build a second payload.
    const image = await QRCode.toDataURL(payload, { margin: 2, width: 360 });
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(loginPage(facilities, payload, image));
  });

  // What the demo data holds, so tests and people can pick a patient by name.
  app.get('/dev/seed', async () => ({
    facilities: [...facilities.values()].map((f) => ({
      id: f.id,
      name: f.seed.name,
      patients: f.seed.patients.map((p, index) => ({
        index,
        name: p.name,
        surname: p.surname,
        patientId: p.patientId,
      })),
    })),
  }));
}
