/*
 * Runs the signalling server end to end: each test gets its own listening app and meeting, opens
 * real sockets as patient and doctor, and checks the frames each side receives. The cases cover
 * entering and leaving a room, the doctor console page, and the relay of offers, answers and
 * candidates. Members are addressed by the session id from their CONNECT frame, so a peer has to
 * be connected before another can send to it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { firstMeeting, listeningStandin, type Meetings, Peer } from './testPeer';

let app: FastifyInstance;
let meeting: Meetings;
beforeEach(async () => {
  app = await listeningStandin();
  meeting = await firstMeeting(app);
});
// Returning the promise makes the runner wait for the shutdown, in which the server's preClose
// hook terminates the sockets still open.
afterEach(() => app.close());

describe('rooms', () => {
  test('CONNECT gives a session, names the members already in the room, and JOIN_ROOM tells them', async () => {
    const patient = await Peer.open(meeting.patient.socketUrl);
    const first = await patient.next('CONNECT');
    expect(first).toEqual({
      sessionId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      type: 'CONNECT',
      roomId: meeting.id,
      sessions: [first.sessionId],
      memberPermissions: ['enter_name'],
      meetingParameters: { autoStartRecording: false, nameRequired: false },
    });
    // The patient has to join before the doctor connects, because CONNECT lists only joined
    // members plus the new session itself, which comes last.
    await patient.join();

    const doctor = await Peer.open(meeting.doctor.socketUrl);
    const second = await doctor.next('CONNECT');
    expect(second.sessions).toEqual([patient.sessionId, doctor.sessionId]);
    await doctor.join();
    expect(await patient.next('MEMBER_JOINED')).toMatchObject({ memberId: doctor.sessionId });

    // The doctor closes the socket without sending LEAVE_ROOM; the server's close handler must
    // announce the departure all the same.
    doctor.close();
    expect(await patient.next('MEMBER_LEFT')).toMatchObject({ memberId: doctor.sessionId });
  });
});

test('the doctor console is served with its script', async () => {
  const page = await app.inject({ url: '/doctor' });
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  expect(page.body).toContain('/doctor/console.js');
  const script = await app.inject({ url: '/doctor/console.js' });
  expect(script.headers['content-type']).toMatch(/^text\/javascript/);
});

/** Patient and doctor in the room, both past JOIN_ROOM. */
async function bothJoined(): Promise<{ patient: Peer; doctor: Peer }> {
  const patient = await Peer.open(meeting.patient.socketUrl);
  await patient.join();
  const doctor = await Peer.open(meeting.doctor.socketUrl);
  await doctor.join();
  // This frame reaches the patient only once the server has handled the doctor's JOIN_ROOM. It
  // also takes the patient's side past that notice before a test begins.
  await patient.next('MEMBER_JOINED');
  return { patient, doctor };
}

const violations = async (query = '') =>
  (await app.inject({ url: `/dev/televisit/violations${query}` })).json();

describe('relay between members', () => {
  test('an offer, its answer and candidates reach the other member, named by their sender', async () => {
    const { patient, doctor } = await bothJoined();
    const offer = { sdp: 'v=0\r\n', type: 'offer' };
    doctor.send({
      type: 'OFFER',
      memberId: patient.sessionId,
      offer,
      trackDescription: { '0': { type: 'audio' }, '1': { type: 'video' } },
      talkId: 'talk-1',
    });
    // The relay renames OFFER to CONNECTION_OFFER and turns the address round: sessionId becomes
    // the recipient's and memberId the sender's. toEqual also fails on any additional defined
    // field.
    expect(await patient.next('CONNECTION_OFFER')).toEqual({
      sessionId: patient.sessionId,
      type: 'CONNECTION_OFFER',
      memberId: doctor.sessionId,
      offer,
      trackDescription: { '0': { type: 'audio' }, '1': { type: 'video' } },
      talkId: 'talk-1',
    });
    patient.send({ type: 'ANSWER', memberId: doctor.sessionId, answer: { sdp: 'v=0\r\n', type: 'answer' } });
    expect(await doctor.next('CONNECTION_ANSWER')).toMatchObject({
      memberId: patient.sessionId,
      answer: { sdp: 'v=0\r\n', type: 'answer' },
    });
    const candidate = {
      candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    };
    patient.send({ type: 'ICE_CANDIDATE', memberId: doctor.sessionId, candidate });
    expect(await doctor.next('ICE_CANDIDATE')).toMatchObject({ memberId: patient.sessionId, candidate });
    // The server records frames that break its schemas in both directions, so an empty list covers
    // what the peers sent as well as what it relayed.
    expect(await violations()).toEqual([]);
  });

  test('an offer for a member outside the room gets an error answer', async () => {
    const { patient } = await bothJoined();
    // A null sdp is valid in a client's offer, so the frame passes the schema check and the error
    // comes from the lookup of the member.
    patient.send({ type: 'OFFER', memberId: 'nobody', offer: { sdp: null, type: 'offer' } });
    expect(await patient.next('ERROR_ANSWER')).toMatchObject({
      errorType: 'MEMBER_NOT_FOUND',
      sourceMessageType: 'OFFER',
    });
  });

  test('candidates still under way to a member that left the room are dropped without an answer', async () => {
    const { patient, doctor } = await bothJoined();
    // LEAVE_ROOM clears the joined flag but keeps the connection in the room, which is why the
    // candidate is dropped silently. Had the doctor closed the socket, the lookup would fail and
    // the patient would get MEMBER_NOT_FOUND.
    doctor.send({ type: 'LEAVE_ROOM' });
    await patient.next('MEMBER_LEFT');
    const seenByDoctor = doctor.frames.length;
    const candidate = {
      candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    };
    const seenByPatient = patient.frames.length;
    patient.send({ type: 'ICE_CANDIDATE', memberId: doctor.sessionId, candidate });
    // A later frame of the patient's own gets its answer, so the candidate was handled before it;
    // the doctor's socket is still open, so a relayed frame would have arrived by then too.
    patient.send({ type: 'GET_ICE_SERVERS' });
    await patient.next('ICE_SERVERS', seenByPatient);
    // The two peers have separate sockets with no order between them, so a short wait gives a
    // wrongly relayed frame time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(doctor.frames.slice(seenByDoctor).map((f) => f.type)).toEqual([]);
    expect(patient.frames.map((f) => f.type)).not.toContain('ERROR_ANSWER');
  });
});
