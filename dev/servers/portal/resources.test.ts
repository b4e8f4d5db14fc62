/*
 * Tests the resource routes of one facility and, in a last table, that routes across the whole
 * portal refuse a request without authorization. Each test gets a new app and a new sign-in, which
 * must happen in that order because the user token lives in the app's memory. Expected ids come
 * from the seed data, so changing a doctor's clinics there means changing the tables here.
 */
import type { FastifyInstance } from 'fastify';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { buildStandin } from '../standin';
import { FIXED_NOW, type SignedIn, signIn } from '../testSupport';

let app: FastifyInstance;
let user: SignedIn;
beforeEach(async () => {
  app = await buildStandin({ now: () => FIXED_NOW });
  user = await signIn(app, '?facility=centrum-medyczne');
});
afterEach(() => app.close());

test('the regulations are a one-page PDF whose text keeps its Polish letters', async () => {
  const answer = await app.inject({ url: `${user.base}/resources/terms`, headers: user.headers });
  expect(answer.headers['content-type']).toBe('application/pdf');
  // The bytes are copied from the Buffer into a plain Uint8Array, the form pdf.js takes for binary
  // data.
  const document = await getDocument({ data: new Uint8Array(answer.rawPayload), verbosity: 0 }).promise;
  expect(document.numPages).toBe(1);
  const content = await (await document.getPage(1)).getTextContent();
  // Items without text count as empty. Joining with spaces keeps a phrase findable when the PDF
  // splits it between words, but not when it splits inside one.
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  expect(text).toContain('Regulamin placówki Centrum Medyczne Wisła');
  expect(text).toContain('Wizytę można odwołać');
  await document.destroy();
});

// The order of the codes counts too. Doctor 303 works in clinics 22 and 24, and the unknown doctor
// 999 yields an empty list with no error.
test.each([
  ['/resources/outpatient-clinics', [21, 22, 23, 24]],
  ['/resources/outpatient-clinics?doctorId=303', [22, 24]],
  ['/resources/outpatient-clinics?doctorId=999', []],
])('%s lists the clinic codes %j', async (path, codes) => {
  const answer = await app.inject({ url: `${user.base}${path}`, headers: user.headers });
  expect(answer.json().map((c: { code: number; name: string }) => c.code)).toEqual(codes);
});

test.each([
  ['/resources/doctors', [301, 302, 303, 304]],
  ['/resources/doctors?outPatientClinicCode=24', [303, 304]],
])('%s lists the doctors %j', async (path, ids) => {
  const answer = await app.inject({ url: `${user.base}${path}`, headers: user.headers });
  const doctors = answer.json();
  expect(doctors.map((d: { id: number }) => d.id)).toEqual(ids);
  // Pins the key names and their order, checked on the first doctor only.
  expect(Object.keys(doctors[0])).toEqual(['id', 'firstName', 'surname', 'speciality']);
});

test('a filter that is no number answers 400', async () => {
  const answer = await app.inject({
    url: `${user.base}/resources/doctors?outPatientClinicCode=x`,
    headers: user.headers,
  });
  expect(answer.statusCode).toBe(400);
});

// The guid is made up and the booking body is empty, so these requests would fail in other ways if
// authorization were not checked first; a 401 therefore proves the order as well as the refusal.
test.each([
  ['GET', '/patient/information'],
  ['GET', '/configurations/sorvane'],
  ['GET', '/resources/terms'],
  ['GET', '/resources/outpatient-clinics'],
  ['GET', '/resources/doctors'],
  ['GET', '/appointment-schedules?dateFrom=2025-03-04T00:00:00.000&dateTo=2025-03-11T00:00:00.000'],
  ['GET', '/appointment-schedules/any-guid'],
  ['POST', '/appointment-schedules/any-guid/book'],
  ['GET', '/appointments'],
  ['DELETE', '/appointments/1000'],
] as const)('%s %s answers 401 without authorization', async (method, path) => {
  const answer = await app.inject({
    method,
    url: `${user.base}${path}`,
    payload: method === 'POST' ? {} : undefined,
  });
  expect(answer.statusCode).toBe(401);
});
