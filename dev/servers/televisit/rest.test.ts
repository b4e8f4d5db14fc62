/*
 * Exercises the REST side together with the signalling socket: who may read a meeting, how an
 * uploaded file turns into a chat message, and what the dev routes report about both. The gateway
 * key is fetched anew for each test, first a token and then the vault secret read with it, so the
 * tests use the same key the server checks. Uploads go in over HTTP while their effects are read
 * from the patient's open socket.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { standinSettings } from '../settings';
import { tokenForm } from '../testSupport';
import { televisitPaths } from './paths';
import { firstMeeting, listeningStandin, type Meetings, Peer } from './testPeer';

let app: FastifyInstance;
let meeting: Meetings;
let key: string;
beforeEach(async () => {
  app = await listeningStandin();
  meeting = await firstMeeting(app);
  const token = await app.inject({
    method: 'POST',
    url: standinSettings.tokenPath,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: tokenForm(),
  });
  const { name, version } = standinSettings.sorvaneKeySecret;
  const secret = await app.inject({
    url: `/vault/secrets/${name}/${version}?api-version=7.4`,
    headers: { authorization: `Bearer ${token.json().access_token}` },
  });
  key = secret.json().value;
});
afterEach(() => app.close());

/**
 * A function, because the meeting is known only once beforeEach has run.
 */
const meetingUrl = () => `${televisitPaths.rest}/meetings/${meeting.id}`;

// The last row wraps its headers in a function for a reason: the table is built while the module
// loads, when the key is still undefined.
test.each([
  ['no key', {}, 401],
  ['the portal key', { 'ocp-apim-subscription-key': 'f'.repeat(32) }, 401],
  ['the tele-visit key', () => ({ 'ocp-apim-subscription-key': key }), 200],
])('a meeting read with %s answers %i', async (_name, headers, status) => {
  const answer = await app.inject({
    url: meetingUrl(),
    headers: typeof headers === 'function' ? headers() : headers,
  });
  expect(answer.statusCode).toBe(status);
  if (status === 200)
    expect(answer.json()).toMatchObject({ id: meeting.id, doctorName: meeting.doctor.name });
});

test('an upload becomes an attachment message for each key, fetched by its address without the key', async () => {
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.join();
  patient.send({ type: 'SET_ENCRYPTION_KEY', content: 'PATIENT KEY' });
  await patient.next('ENCRYPTION_KEY_SET');
  patient.send({ type: 'GET_ENCRYPTION_KEYS' });
  // The upload has to name a key by its id, which the patient learns by asking for the list after
  // its key is set.
  const [own] = (await patient.next('ENCRYPTION_KEYS')).encryptionKeys as { keyId: string }[];

  const form = new FormData();
  form.append('files', new Blob(['{"jwe":1}'], { type: 'text/json; charset=utf-8' }), 'x.json');
  form.append('attachmentId', 'att-1');
  // The field name holds the key id and the value holds the file name encrypted for that key, so a
  // form can carry one name per key.
  form.append(`fileNames[${own?.keyId}]`, 'encrypted scan.jpg');
  // Never sent: it only serialises the form, giving a body and a content-type header that share
  // the same multipart boundary.
  const request = new Request('http://x', { method: 'POST', body: form });
  // The memberId in this query is the session id from the socket, not the mId of the link; the log
  // entry checked below holds both.
  const upload = await app.inject({
    method: 'POST',
    url: `${televisitPaths.rest}/meetings/${meeting.id}/attachments/upload?memberId=${patient.sessionId}`,
    headers: { 'content-type': request.headers.get('content-type') ?? '', 'ocp-apim-subscription-key': key },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  expect(upload.json()).toEqual({ attachmentId: 'att-1', messageId: expect.any(String) });

  // The notification brings just an id, so the message itself is asked for separately.
  const { messageId } = await patient.next('CHAT_NEW_MESSAGE_NOTIFY');
  patient.send({ type: 'GET_CHAT_MESSAGE', messageId });
  expect((await patient.next('CHAT_MESSAGE')).message).toMatchObject({
    extensions: { attachmentId: 'att-1' },
    content: { keyId: own?.keyId, content: 'encrypted scan.jpg', contentType: 'Attachment' },
  });
  patient.send({ type: 'GET_ATTACHMENT_INFO', attachmentId: 'att-1' });
  const { attachment } = (await patient.next('ATTACHMENT_INFO')) as unknown as {
    attachment: { url: string };
  };
  expect(attachment).toMatchObject({
    attachmentId: 'att-1',
    sender: patient.sessionId,
    fileName: 'encrypted scan.jpg',
  });
  // Injection takes the path alone, and no key header goes with it.
  const content = await app.inject({ url: new URL(attachment.url).pathname });
  expect(content.body).toBe('{"jwe":1}');

  // The log tells what the form held and that its body was no JWE, but not the body.
  const logged = (await app.inject({ url: `/dev/televisit/uploads?room=${meeting.id}` })).json();
  // The size is 9 because {"jwe":1} is nine bytes long.
  expect(logged).toEqual([
    expect.objectContaining({
      memberId: meeting.patient.memberId,
      sessionId: patient.sessionId,
      attachmentId: 'att-1',
      fieldNames: ['files', 'attachmentId', `fileNames[${own?.keyId}]`],
      part: { fileName: 'x.json', contentType: 'text/json; charset=utf-8', size: 9 },
      jwe: { form: 'none', keyIds: [] },
      issues: expect.arrayContaining(['files: the body is no JWE']),
    }),
  ]);
  // Inside serialised JSON the body's quotes would be escaped, so the search text is escaped the
  // same way and its outer quotes are cut off. Looking for the plain body would pass even if the
  // log contained it.
  expect(JSON.stringify(logged)).not.toContain(JSON.stringify('{"jwe":1}').slice(1, -1));
});

test("the doctor's entry names the REST address and the gateway key it uploads under", async () => {
  const [entry] = (await app.inject({ url: '/dev/televisit/meetings' })).json();
  // The key must equal the one beforeEach read from the vault.
  expect(entry.doctor).toMatchObject({
    restUrl: expect.stringMatching(/\/televisit\/sorvane-server$/),
    subscriptionKey: key,
  });
  expect(entry.patient).not.toHaveProperty('subscriptionKey');
});
