/*
 * Follows TURN credentials from the server's settings through a patient's join to the ICE_SERVERS
 * answer, and computes the expected password independently from the same secret.
 */
import { createHmac } from 'node:crypto';
import { afterAll, expect, test } from 'vitest';
import { firstMeeting, listeningStandin, Peer } from './testPeer';

const turn = { host: '127.0.0.1', port: 3478, secret: 'shared-with-coturn', ttlSeconds: 600 };
/**
 * One fixed instant serves as the server's clock, so the expiry can be compared exactly, without a
 * second ticking over in between.
 */
const now = new Date();
const app = await listeningStandin({ turn, now: () => now });
afterAll(() => app.close());

test('GET_ICE_SERVERS is answered with STUN and TURN entries whose credentials coturn accepts', async () => {
  const meeting = await firstMeeting(app);
  const patient = await Peer.open(meeting.patient.socketUrl);
  const ice = await patient.join();
  expect(ice.stunServers).toEqual([{ url: 'stun:127.0.0.1:3478' }]);
  const turnServers = ice.turnServers as { url: string; credentials: Record<string, unknown> }[];
  expect(turnServers.map((s) => s.url)).toEqual([
    'turn:127.0.0.1:3478?transport=udp',
    'turn:127.0.0.1:3478?transport=tcp',
  ]);
  for (const { credentials } of turnServers) {
    const userName = String(credentials.userName);
    const [expiry, member] = userName.split(':');
    expect(Number(expiry)).toBe(Math.floor(now.getTime() / 1000) + 600);
    // The user name carries the session id given at connection, not the mId of the link.
    expect(member).toBe(patient.sessionId);
    expect(credentials.password).toBe(createHmac('sha1', turn.secret).update(userName).digest('base64'));
    expect(credentials.ttl).toBe(600);
    expect(credentials.expiryTime).toBe(new Date(Number(expiry) * 1000).toISOString());
  }
});
