/*
 * Sends broken and well-formed frames over a real socket and reads back what the server recorded
 * as violations. One server and one patient socket serve all the tests, so frames and records pile
 * up between them. Each test therefore clears the server's record first and looks only at frames
 * received after its own sending began.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { firstMeeting, listeningStandin, Peer } from './testPeer';

let app: FastifyInstance;
let patient: Peer;
beforeAll(async () => {
  app = await listeningStandin();
  patient = await Peer.open((await firstMeeting(app)).patient.socketUrl);
  // The session id is known only once CONNECT has arrived, and the frames below carry it.
  await patient.next('CONNECT');
});
afterAll(() => app.close());

/**
 * A function, as are the frames in the table: the table is built before `beforeAll` runs, when the
 * session id is still empty.
 */
const own = () => patient.sessionId;

// Each frame breaks one rule of the message tables; the server drops it, answers ERROR_ANSWER and lists it.
test.each<[string, () => string, RegExp]>([
  ['no JSON', () => 'hello', /not JSON/],
  ['no object', () => '[1]', /not a JSON object/],
  ['no type', () => JSON.stringify({ sessionId: own() }), /type: missing/],
  [
    'a type in the wrong case',
    () => JSON.stringify({ sessionId: own(), type: 'join_room' }),
    /not a wire name/,
  ],
  [
    'a type only the server sends',
    () => JSON.stringify({ sessionId: own(), type: 'ICE_SERVERS' }),
    /sent by the server/,
  ],
  [
    'a key outside the table',
    () => JSON.stringify({ sessionId: own(), type: 'JOIN_ROOM', room: 'x' }),
    /room/,
  ],
  ['another session', () => JSON.stringify({ sessionId: 'someone-else', type: 'JOIN_ROOM' }), /sessionId/],
  [
    'a required key missing',
    () => JSON.stringify({ sessionId: own(), type: 'ANSWER', answer: {} }),
    /memberId/,
  ],
  [
    'an optional key written as null',
    () =>
      JSON.stringify({
        sessionId: own(),
        type: 'CONNECTION_STATUS',
        status: 'ConnectingStart',
        additionalParams: null,
      }),
    /additionalParams/,
  ],
  [
    'a status by member name',
    () => JSON.stringify({ sessionId: own(), type: 'CONNECTION_STATUS', status: 'connectingStart' }),
    /status/,
  ],
  [
    'an integer with a fraction',
    () =>
      JSON.stringify({
        sessionId: own(),
        type: 'ICE_CANDIDATE',
        memberId: 'm',
        candidate: { candidate: 'c', sdpMLineIndex: 0.5 },
      }),
    /sdpMLineIndex/,
  ],
  [
    'an offer description without its sdp key',
    () => JSON.stringify({ sessionId: own(), type: 'OFFER', memberId: 'm', offer: { type: 'offer' } }),
    /offer\.sdp/,
  ],
  [
    'a member name for someone else',
    () =>
      JSON.stringify({
        sessionId: own(),
        type: 'SET_MEMBER_NAME',
        memberId: 'other',
        contents: [{ keyId: 'k', content: 'c' }],
      }),
    /memberId/,
  ],
])('%s is recorded as a violation', async (_name, frame, issue) => {
  await app.inject({ method: 'DELETE', url: '/dev/televisit/frames' });
  // Counted before sending, because `patient.frames` still holds the ERROR_ANSWER of earlier
  // cases. With two frames received, the search starts at index 2 and cannot pick up an old
  // answer.
  const seen = patient.frames.length;
  // Sent raw, since `send` would add a session id and could not produce text that is no JSON.
  patient.sendRaw(frame());
  const answer = await patient.next('ERROR_ANSWER', seen);
  expect(answer).toMatchObject({ sessionId: own(), errorType: 'INVALID_MESSAGE' });
  // The filter takes the socket's own session, and must find the frame even where its text names
  // another session or none.
  const listed = (await app.inject({ url: `/dev/televisit/violations?sessionId=${own()}` })).json();
  // Exactly one entry may be listed, which is why the record was cleared above. Its frame must be
  // the sent text, unchanged.
  expect(listed).toEqual([
    expect.objectContaining({ direction: 'in', frame: frame(), issues: expect.any(Array) }),
  ]);
  // A frame may have several issues, so they are joined and the pattern may match any of them.
  expect(listed[0].issues.join(' ')).toMatch(issue);
});

test('well-formed frames of every kind a client sends pass', async () => {
  await app.inject({ method: 'DELETE', url: '/dev/televisit/frames' });
  const frames = [
    { type: 'GET_ICE_SERVERS' },
    { type: 'CONNECTION_STATUS', status: 'ConnectingStart', additionalParams: { talkId: 't' } },
    { type: 'SET_ENCRYPTION_KEY', content: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n' },
    { type: 'GET_ENCRYPTION_KEYS' },
    { type: 'GET_CHAT' },
    { type: 'SEND_MESSAGE', content: { keyId: 'k', content: 'secret' } },
    { type: 'GET_ATTACHMENTS' },
    { type: 'MEMBERS_NAMES' },
    { type: 'JOIN_ROOM', version: 3 },
    { type: 'LEAVE_ROOM' },
  ];
  for (const frame of frames) patient.send(frame);
  // No `await` stands between the sends and this count, so no answer can slip in before it.
  const last = patient.frames.length;
  // This last request serves as a marker: a socket keeps its order, so its answer shows that the
  // server has received all the frames before it. Checking the violations sooner could find an
  // empty list too early.
  patient.send({ type: 'GET_ATTACHMENT_INFO', attachmentId: 'none' });
  await patient.next('ATTACHMENT_INFO', last);
  // No session filter here: a violation left by any socket would fail the test.
  expect((await app.inject({ url: '/dev/televisit/violations' })).json()).toEqual([]);
});
