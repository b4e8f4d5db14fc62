import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { firstMeeting, listeningStandin, type Meetings, Peer } from './testPeer';

let app: FastifyInstance;
let meeting: Meetings;
beforeEach(async () => {
  app = await listeningStandin();
  meeting = await firstMeeting(app);
});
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
    await patient.join();

    const doctor = await Peer.open(meeting.doctor.socketUrl);
    const second = await doctor.next('CONNECT');
    expect(second.sessions).toEqual([patient.sessionId, doctor.sessionId]);
    await doctor.join();
    expect(await patient.next('MEMBER_JOINED')).toMatchObject({ memberId: doctor.sessionId });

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
