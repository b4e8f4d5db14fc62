/*
 * Checks the development routes by pairing HTTP requests injected into the server with real socket
 * members of a meeting. A test typically opens members, acts through a route, and then looks at
 * what the member received or at what another route reports. The server and meeting are made anew
 * before each test, so lists start empty and exact comparisons hold. Where a step gives no frame
 * to wait for, the test polls a route or relies on the order of frames on one socket.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { firstMeeting, listeningStandin, type Meetings, Peer } from './testPeer';

let app: FastifyInstance;
let meeting: Meetings;
beforeEach(async () => {
  app = await listeningStandin();
  meeting = await firstMeeting(app);
});
afterEach(() => app.close());

/**
 * `app` is read when the function is called, not when it is defined, so each test posts to its own
 * server.
 */
const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload });

test('frames are listed per member in order, both ways, with the upgrade query kept on the member', async () => {
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.join();
  patient.send({ type: 'CONNECTION_STATUS', status: 'ConnectingStart' });
  const rooms = async () => (await app.inject({ url: '/dev/televisit/rooms' })).json();
  // The test has no reply to wait for after a status message, so it asks the rooms route until the
  // status shows up. `setImmediate` gives the event loop a turn in between, which lets the
  // socket's data be handled.
  while ((await rooms())[0]?.members[0]?.statuses.length !== 1) await new Promise((r) => setImmediate(r));
  const frames = (
    await app.inject({ url: `/dev/televisit/frames?memberId=${meeting.patient.memberId}` })
  ).json();
  // Directions are the server's: 'out' went to the member, 'in' came from it. The comparison
  // covers the whole list, so an extra or misplaced frame fails the test.
  expect(frames.map((f: { direction: string; type: string }) => `${f.direction} ${f.type}`)).toEqual([
    'out CONNECT',
    'in GET_ICE_SERVERS',
    'out ICE_SERVERS',
    'in JOIN_ROOM',
    'in CONNECTION_STATUS',
  ]);
  // The upgrade is itself an HTTP GET and is found in the general request log, with the meeting
  // and member ids from the socket address as its query.
  const upgrades = (await app.inject({ url: '/dev/requests?path=/televisit/connect' })).json();
  expect(upgrades).toEqual([
    expect.objectContaining({ method: 'GET', query: { id: meeting.id, mId: meeting.patient.memberId } }),
  ]);
  const [room] = await rooms();
  expect(room.members).toEqual([
    expect.objectContaining({
      sessionId: patient.sessionId,
      role: 'patient',
      joined: true,
      query: { id: meeting.id, mId: meeting.patient.memberId },
    }),
  ]);
});

test('the doctor console sees a waiting patient until the doctor is in the room', async () => {
  const waiting = async () => (await app.inject({ url: '/dev/televisit/waiting' })).json();
  expect(await waiting()).toEqual([]);
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.join();
  expect(await waiting()).toEqual([
    expect.objectContaining({
      id: meeting.id,
      patientSession: patient.sessionId,
      patient: expect.any(Object),
    }),
  ]);
  // The doctor only connects and does not join; that is enough to end the waiting. Its CONNECT
  // frame shows that the server has taken the connection in before the list is read again.
  await (await Peer.open(meeting.doctor.socketUrl)).next('CONNECT');
  expect(await waiting()).toEqual([]);
});

test('a test sends any frame to a member and closes the room with a reason', async () => {
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.next('CONNECT');
  // The two sends name their target differently: here by room and member, below by session id
  // alone.
  const sent = await post('/dev/televisit/send', {
    room: meeting.id,
    memberId: meeting.patient.memberId,
    frame: { sessionId: patient.sessionId, type: 'ERROR_ANSWER', message: 'from the test' },
  });
  expect(sent.json()).toEqual({ sessionId: patient.sessionId });
  expect(await patient.next('ERROR_ANSWER')).toMatchObject({ message: 'from the test' });
  // The frame is a string that is not complete JSON, to show that the route passes on even what a
  // client cannot parse.
  await post('/dev/televisit/send', { sessionId: patient.sessionId, frame: '{"broken', times: 2 });
  expect(await patient.next('(unreadable)')).toMatchObject({ text: '{"broken' });
  expect(await patient.next('(unreadable)')).toMatchObject({ text: '{"broken' });
  // No code is given, so the route's default of 1000 is what the client sees together with the
  // reason.
  expect(
    (await post('/dev/televisit/close', { room: meeting.id, reason: 'MEETING_LINK_EXPIRED' })).json(),
  ).toEqual({
    closed: [patient.sessionId],
  });
  expect(await patient.closed).toEqual({ code: 1000, reason: 'MEETING_LINK_EXPIRED' });
});

test('a reset room is as new: its members dropped, its chat and frames gone, the next member alone in it', async () => {
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.join();
  // Publishing a key puts something in the room, so that `keys: 0` after the reset means it was
  // removed.
  patient.send({
    type: 'SET_ENCRYPTION_KEY',
    content: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----',
  });
  const doctor = await Peer.open(meeting.doctor.socketUrl);
  await doctor.join();
  expect(
    (await app.inject({ method: 'POST', url: `/dev/televisit/reset?room=${meeting.id}` })).statusCode,
  ).toBe(204);
  // A client reports 1006 when the socket ends without a close frame, so this tells a dropped
  // member from one closed politely.
  expect((await patient.closed).code).toBe(1006);
  expect((await doctor.closed).code).toBe(1006);
  // The log must be read before the next member connects, because that connection's CONNECT frame
  // would be logged for the same room.
  expect((await app.inject({ url: `/dev/televisit/frames?room=${meeting.id}` })).json()).toEqual([]);
  const again = await Peer.open(meeting.patient.socketUrl);
  // The session list names the newcomer alone, so neither of the dropped members is still counted.
  expect(await again.next('CONNECT')).toMatchObject({ sessions: [again.sessionId] });
  const [room] = (await app.inject({ url: '/dev/televisit/rooms' })).json();
  expect(room).toMatchObject({
    id: meeting.id,
    keys: 0,
    messages: 0,
    members: [{ sessionId: again.sessionId }],
  });
  expect((await app.inject({ method: 'POST', url: '/dev/televisit/reset' })).statusCode).toBe(400);
});

test('a held message type of a member is logged but waits until released; others pass', async () => {
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.join();
  const doctor = await Peer.open(meeting.doctor.socketUrl);
  await doctor.join();
  await post('/dev/televisit/hold', { room: meeting.id, memberId: meeting.patient.memberId, type: 'OFFER' });
  const offer = { sdp: 'v=0', type: 'offer' };
  patient.send({ type: 'OFFER', memberId: doctor.sessionId, offer, talkId: 't' });
  // The candidate is sent after the offer on the same socket. Once the doctor has it, the offer
  // has been through the server too, so its absence means it was held and not merely late.
  patient.send({ type: 'ICE_CANDIDATE', memberId: doctor.sessionId, candidate: { candidate: 'c' } });
  await doctor.next('ICE_CANDIDATE');
  expect(doctor.frames.some((f) => f.type === 'CONNECTION_OFFER')).toBe(false);
  // The log is written when a message arrives, not when it is passed on, so the held offer is
  // already in it.
  const logged = (await app.inject({ url: `/dev/televisit/frames?room=${meeting.id}&type=OFFER` })).json();
  expect(logged).toHaveLength(1);
  expect((await post('/dev/televisit/release', { room: meeting.id })).json()).toEqual({ released: 1 });
  // The released offer reaches the doctor as CONNECTION_OFFER, with the patient's session id as
  // `memberId` and the description unchanged.
  expect(await doctor.next('CONNECTION_OFFER')).toMatchObject({ memberId: patient.sessionId, offer });
});

// A request that is incomplete or out of range gives 400, and one in good form whose target does
// not exist gives 404. The case with `times: 0` also names an unknown room, and its 400 shows that
// the values are checked before the target is looked up. Code 1006 is refused because it may not
// be sent in a close frame.
test.each([
  ['/dev/televisit/hold', { room: 'x', type: 'OFFER' }, 400],
  ['/dev/televisit/send', { room: 'x', memberId: 'y', frame: {} }, 404],
  ['/dev/televisit/send', { frame: {} }, 400],
  ['/dev/televisit/send', { room: 'x', memberId: 'y', frame: {}, times: 0 }, 400],
  ['/dev/televisit/close', { reason: 'MEETING_LINK_EXPIRED' }, 400],
  ['/dev/televisit/close', { room: 'x', code: 1006 }, 400],
])('%s refuses %j', async (url, payload, status) => {
  expect((await post(url, payload)).statusCode).toBe(status);
});
