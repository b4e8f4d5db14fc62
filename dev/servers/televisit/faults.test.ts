import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { signIn } from '../testSupport';
import { firstMeeting, listeningStandin, type Meetings, Peer } from './testPeer';

let app: FastifyInstance;
let meeting: Meetings;
beforeEach(async () => {
  app = await listeningStandin();
  meeting = await firstMeeting(app);
});
afterEach(() => app.close());

/**
 * Insists on 200, so a refused rule fails here and not later at a socket that behaved normally.
 */
const setFault = async (rule: Record<string, unknown>) => {
  const answer = await app.inject({ method: 'POST', url: '/dev/televisit/faults', payload: rule });
  expect(answer.statusCode).toBe(200);
};

describe('faults chosen for the next connection of a link', () => {
  // The last two columns are the close code and reason the client must see. A client reports 1006
  // by itself when the connection ends without a close frame, so a drop carries no reason; a rule
  // that gives only a reason closes with 1000.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['drop', { kind: 'drop' }, 1006, ''],
    ['close with 4000', { kind: 'close', code: 4000 }, 4000, ''],
    ...['WRONG_MEETING_LINK', 'MEETING_LINK_EXPIRED', 'NEW_CLIENT_CONNECTED'].map(
      (reason): [string, Record<string, unknown>, number, string] => [
        `close with ${reason}`,
        { kind: 'close', reason },
        1000,
        reason,
      ],
    ),
  ])('%s, right after the upgrade', async (_name, fault, code, reason) => {
    await setFault({ ...fault, room: meeting.id, memberId: meeting.patient.memberId });
    const faulty = await Peer.open(meeting.patient.socketUrl);
    expect(await faulty.closed).toEqual({ code, reason });
    // Not even CONNECT arrives: the fault acts before the server's first message.
    expect(faulty.frames).toEqual([]);
    // One connection took it: the doctor and the patient's next connection get CONNECT.
    for (const url of [meeting.doctor.socketUrl, meeting.patient.socketUrl]) {
      await (await Peer.open(url)).next('CONNECT');
    }
  });

  test('a drop after JOIN_ROOM comes once the waiting room is reached', async () => {
    await setFault({ kind: 'drop', after: 'JOIN_ROOM', memberId: meeting.patient.memberId });
    const patient = await Peer.open(meeting.patient.socketUrl);
    await patient.join();
    expect((await patient.closed).code).toBe(1006);
    // The exact list shows that the exchange ran normally up to the drop and that nothing followed
    // ICE_SERVERS.
    expect(patient.frames.map((f) => f.type)).toEqual(['CONNECT', 'ICE_SERVERS']);
  });

  test('a query marker chooses the fault of the connection it is on', async () => {
    const faulty = await Peer.open(`${meeting.patient.socketUrl}&standinFault=MEETING_LINK_EXPIRED`);
    expect(await faulty.closed).toEqual({ code: 1000, reason: 'MEETING_LINK_EXPIRED' });
  });

  test('a hang holds the upgrade unanswered', async () => {
    await setFault({ kind: 'hang', memberId: meeting.patient.memberId });
    const socket = new WebSocket(meeting.patient.socketUrl);
    // Listens before any waiting starts, since an 'error' event without a listener would be
    // thrown.
    const failed = new Promise((resolve) => socket.once('error', resolve));
    // CONNECTING alone proves little, as the request may not have arrived yet, so this polls until
    // the server counts a held upgrade. Each setImmediate gives the event loop a turn in which the
    // server, in this same process, can accept it.
    while ((await app.inject({ url: '/dev/televisit/held' })).json().count < 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(socket.readyState).toBe(WebSocket.CONNECTING);
    await app.close();
    await failed;
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });

  // Each rule breaks one field, which the error must name. A close frame may not carry 1006, so
  // only a drop can produce it.
  test.each([
    [{ kind: 'burn' }, /kind/],
    [{ kind: 'close', code: 1006 }, /code/],
    [{ kind: 'drop', after: 'CONNECT' }, /after/],
  ])('a bad rule %j is refused', async (rule, message) => {
    const answer = await app.inject({ method: 'POST', url: '/dev/televisit/faults', payload: rule });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatch(message);
  });
});

describe('links the server turns away or replaces', () => {
  test('an unknown meeting and a stranger to it get WRONG_MEETING_LINK', async () => {
    // In turn: no such meeting, a member that is not in this meeting, and no member at all.
    for (const query of ['id=no-such-meeting&mId=x', `id=${meeting.id}&mId=stranger`, `id=${meeting.id}`]) {
      const url = `${meeting.patient.socketUrl.split('?')[0]}?${query}`;
      expect(await (await Peer.open(url)).closed).toEqual({ code: 1000, reason: 'WRONG_MEETING_LINK' });
    }
  });

  test('the link of a cancelled visit has expired', async () => {
    const user = await signIn(app);
    const visits = (await app.inject({ url: `${user.base}/appointments`, headers: user.headers })).json();
    const visit = visits.find((v: { sorvaneLink: string | null }) => v.sorvaneLink?.includes(meeting.id));
    await app.inject({
      method: 'DELETE',
      url: `${user.base}/appointments/${visit.id}`,
      headers: user.headers,
    });
    // The link is unchanged; admission reads the visit's current status, so the cancellation alone
    // makes it expire.
    const peer = await Peer.open(meeting.patient.socketUrl);
    expect(await peer.closed).toEqual({ code: 1000, reason: 'MEETING_LINK_EXPIRED' });
  });

  test('a second client of the same link closes the first with NEW_CLIENT_CONNECTED', async () => {
    const doctor = await Peer.open(meeting.doctor.socketUrl);
    await doctor.join();
    const first = await Peer.open(meeting.patient.socketUrl);
    await first.join();
    await doctor.next('MEMBER_JOINED');
    const second = await Peer.open(meeting.patient.socketUrl);
    expect(await first.closed).toEqual({ code: 1000, reason: 'NEW_CLIENT_CONNECTED' });
    expect(await doctor.next('MEMBER_LEFT')).toMatchObject({ memberId: first.sessionId });
    // The greeting lists the doctor and the newcomer itself, but no longer the session it
    // replaced.
    expect((await second.next('CONNECT')).sessions).toEqual([doctor.sessionId, second.sessionId]);
  });
});

test('a socket that answers no pings is dropped by the keep-alive, one that answers is kept', async () => {
  const quick = await listeningStandin({ signallingPingMs: 40 });
  const url = (await firstMeeting(quick)).patient.socketUrl;
  // ws answers pings by itself unless autoPong is off.
  const silent = new WebSocket(url, { autoPong: false });
  const closed = new Promise<number>((resolve) => silent.once('close', resolve));
  // Uses the doctor's member id, because a second client on the patient's link would replace the
  // silent one and close it with 1000 before the keep-alive could.
  const answering = await Peer.open(
    url.replace(/mId=[^&]+/, `mId=${(await firstMeeting(quick)).doctor.memberId}`),
  );
  await answering.next('CONNECT');
  expect(await closed).toBe(1006);
  expect(answering.socket.readyState).toBe(WebSocket.OPEN);
  await quick.close();
});
