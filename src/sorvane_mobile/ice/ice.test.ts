/*
 * Checks how ICE server entries are turned into the engine's form, which entries are filtered out
 * before that, and how the TURN relay test reaches its verdict. The relay tests use a fake engine
 * and a hand-moved clock, so the five seconds pass at once and no network is touched.
 */
import { describe, expect, it } from 'vitest';
import { FakeRtcEngine } from '../../platform/webrtc/fakeEngine';
import { ManualClock, Scope } from '../../toolkit/scope';
import { settle } from '../sessions/testing/callHarness';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { engineIceServers, usableIceServers } from './iceServers';
import { runTurnRelayTest } from './turnRelayTest';

describe('the ICE servers', () => {
  // The names change on the way: url to urls, userName to username, password to credential. The
  // ttl has no place in the engine's form and is left out.
  it('take the engine form: the address under urls, the credentials when held', () => {
    expect(
      engineIceServers([
        { url: 'stun:s:3478' },
        { url: 'turn:t:3478', credentials: { userName: 'u', password: 'p', ttl: 60 } },
      ]),
    ).toEqual([{ urls: 'stun:s:3478' }, { urls: 'turn:t:3478', username: 'u', credential: 'p' }]);
  });

  const credentials = { userName: 'u', password: 'p' };
  // Each row is an address, its credentials and the expected refusal, null when the entry is kept.
  // Port 99999 is above the 65535 limit, and a transport query passes on a TURN address with udp
  // or tcp but not on a STUN one.
  it.each([
    ['stun:stun.example', undefined, null],
    ['stuns:10.0.0.1:5349', undefined, null],
    ['STUN:[2001:db8::1]:3478', undefined, null],
    ['turn:turn.example:3478?transport=udp', credentials, null],
    ['turns:turn.example:5349?transport=tcp', credentials, null],
    ['turn:turn.example:3478', undefined, 'a TURN server without credentials'],
    ['turns:turn.example', undefined, 'a TURN server without credentials'],
    ['stun:', undefined, 'not a STUN or TURN address with a host'],
    ['https://turn.example', credentials, 'not a STUN or TURN address with a host'],
    ['stun:stun.example?transport=udp', undefined, 'not a STUN or TURN address with a host'],
    ['turn:turn.example:99999', credentials, 'not a STUN or TURN address with a host'],
    ['turn:turn.example:3478?transport=sctp', credentials, 'not a STUN or TURN address with a host'],
  ] as const)('%s (credentials: %o) is kept unless refused: %s', (url, creds, refusal) => {
    const logger = new RecordingLogger();
    // Comes first so that the entry under test has index 1, the number in the expected log line,
    // and so that a refusal is seen to leave its neighbour in place.
    const good = { url: 'stun:good.example' };
    const entry = creds ? { url, credentials: creds } : { url };
    const kept = usableIceServers([good, entry], logger);
    expect(kept).toEqual(refusal ? [good] : [good, entry]);
    expect(logger.lines.map((l) => l.message)).toEqual(refusal ? [`ICE server 1 skipped: ${refusal}`] : []);
  });

  it.each([
    [
      'candidate:1 1 udp 1 10.0.0.1 5000 typ relay raddr 0.0.0.0 rport 0',
      true,
      'info',
      'Connection to the TURN Server has been successful.',
    ],
    [
      'candidate:1 1 udp 1 10.0.0.1 5000 typ host',
      false,
      'warning',
      'No relay candidate. Check connection to TURN Server.',
    ],
  ] as const)(
    'the relay test gives its verdict after 5 s and closes its connection (%s)',
    async (line, verdict, level, text) => {
      const clock = new ManualClock();
      const scope = new Scope(clock);
      const engine = new FakeRtcEngine();
      const logger = new RecordingLogger();
      const result = runTurnRelayTest(engine, [{ urls: 'turn:t:3478' }], scope, logger);
      // Lets the pending promises run, so the connection exists before engine.last is read.
      await settle();
      const pc = engine.last;
      expect(pc.channels.map((c) => c.label)).toEqual(['testDC']);
      // The optional call passes silently when no handler is set; the relay row would then fail on
      // its verdict, not here.
      pc.handlers.onIceCandidate?.({ candidate: line, sdpMid: '0', sdpMLineIndex: 0 });
      // 4999 ms is one short of the limit: even with a relay candidate already in, the connection
      // stays open until the full 5000 ms.
      clock.advance(4999);
      await settle();
      expect(pc.closed).toBe(false);
      clock.advance(1);
      expect(await result).toBe(verdict);
      expect(logger.at(level).map((l) => l.message)).toContain(text);
      expect(pc.closed).toBe(true);
    },
  );

  it('the relay test connection is closed when the call ends before the verdict', async () => {
    const scope = new Scope(new ManualClock());
    const engine = new FakeRtcEngine();
    void runTurnRelayTest(engine, [], scope, new RecordingLogger());
    await settle();
    // The clock never moves in this test, so only the end of the scope can close the connection.
    // The check follows with no settle between, so the close must happen within end() itself.
    scope.end();
    expect(engine.last.closed).toBe(true);
  });
});
