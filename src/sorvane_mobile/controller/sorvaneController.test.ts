/*
 * Drives the whole call controller through fake sockets, a fake media engine and a clock moved by
 * hand, and reads the outcome from the frames sent, the published view and the fakes' own records.
 * The tests climb the same ladder of steps as far as they need: start, accept the socket, deliver
 * CONNECT, deliver ICE_SERVERS, with flushes between so that pending promises settle. Work meant
 * for after a drawn frame either runs at once or is collected, so that a test can look at the
 * moment between asking to leave and the tear-down.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { MemoryInstallationCipher } from '../../platform/secureStore';
import { FakeRtcEngine, FakeStream, FakeTrack } from '../../platform/webrtc/fakeEngine';
import { FakeWebSocketClient } from '../../platform/websocket';
import { NavigatorKey } from '../../toolkit/navigator';
import { ManualClock, Scope } from '../../toolkit/scope';
import { ChatKeyStore } from '../chat/chatKeyStore';
import type { SorvaneLaunchData } from '../meeting/sorvaneLaunchData';
// The relay test's code, which the controller loads when the test first runs, is here already.
import '../ice/turnRelayTest';
import { socketOpenLimitMs } from '../signalling/signalingClient';
import { messageSamples } from '../signalling/testing/messageSamples';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { SorvaneController } from './sorvaneController';

/**
 * An omitted address takes this default, while null passes through and makes buildSorvaneConfig
 * use the build's own. The old=1 query is there so that a test can see it dropped.
 */
function launch(socketUrl: string | null = 'wss://tv.example/connect?old=1'): SorvaneLaunchData {
  return {
    navigatorKey: new NavigatorKey(),
    apiUrl: 'https://gw.example/sorvane-server',
    socketUrl,
    subscriptionKey: '0123456789abcdef0123456789abcdef',
    meetingInfo: { reservationType: 'D' },
  };
}

// The chat's keys stay loading: these tests follow the call, not the key exchange.
function keysNeverLoaded(): ChatKeyStore {
  return new ChatKeyStore({
    preferences: () => new MemoryPreferencesStore(),
    cipher: new MemoryInstallationCipher(),
    // This promise never settles. That does not hold the call up, because start() launches the key
    // store's init without awaiting it.
    loadCrypto: () => new Promise(() => {}),
  });
}

/**
 * The only session listed is this client's own, so the room has no peer. Tests that need one add
 * doctor-1 to the list.
 */
const connect = { ...messageSamples.CONNECT, sessions: ['me-1'] };
const iceServers = messageSamples.ICE_SERVERS;

function setUp(socketUrl?: string | null) {
  const clock = new ManualClock();
  const scope = new Scope(clock);
  const sockets = new FakeWebSocketClient();
  const logger = new RecordingLogger();
  const controller = new SorvaneController({
    launchData: launch(socketUrl),
    parameters: { id: '42', room: '7 a' },
    webSockets: sockets,
    scope,
    logger,
    engine: new FakeRtcEngine(),
    // Running the callback at once would put the tear-down inside disconnectCall itself;
    // withFrames below collects the callbacks instead.
    afterFrame: (run) => run(),
    newId: () => 'talk-1',
    chatKeyStore: keysNeverLoaded(),
  });
  // The subject replays its current value on subscribing, so the list begins with disconnected.
  // The view also emits when peers, streams or the badge change, so a text equal to the last one
  // is skipped: connected, connected, connected+joined is kept as two entries.
  const states: string[] = [];
  controller.view$.subscribe((v) => {
    const text = `${v.state}${v.joined ? '+joined' : ''}`;
    if (states.at(-1) !== text) states.push(text);
  });
  return { clock, scope, sockets, logger, controller, states };
}

/**
 * Waits for one real timer turn, by which time the promise callbacks already queued, and those
 * they queue in turn, have run. The manual clock does not move, so timeouts set on the scope stay
 * pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the call: the camera comes first, then the socket is opened. */
async function begin(t: ReturnType<typeof setUp>) {
  t.controller.start();
  await flush();
}

/** The socket is open and the server has greeted it with CONNECT; the room is not joined yet. */
async function greeted(t: ReturnType<typeof setUp>) {
  await begin(t);
  t.sockets.last.accept();
  await flush();
  t.sockets.last.deliver(connect);
  await flush();
}

/**
 * ICE_SERVERS is what the client answers with JOIN_ROOM, so after this step the view is joined.
 */
async function admitted(t: ReturnType<typeof setUp>) {
  await greeted(t);
  t.sockets.last.deliver(iceServers);
  await flush();
}

describe('the call start', () => {
  it('opens the configured address with the link parameters as its only query', async () => {
    const t = setUp();
    await begin(t);
    // The room parameter is "7 a": its space is form-encoded as a plus, and old=1 from the
    // configured address is gone.
    expect(t.sockets.last.url).toBe('wss://tv.example/connect?id=42&room=7+a');
  });

  it('answers CONNECT with GET_ICE_SERVERS and ICE_SERVERS with JOIN_ROOM, then waits in the room', async () => {
    const t = setUp();
    await admitted(t);
    // The request for the chat's keys goes out on CONNECT too, ahead of the one for the ICE
    // servers. Comparing the whole list pins the order and rules out repeated requests.
    expect(t.sockets.last.sentJson).toEqual([
      { sessionId: 'me-1', type: 'GET_ENCRYPTION_KEYS' },
      { sessionId: 'me-1', type: 'GET_ICE_SERVERS' },
      { sessionId: 'me-1', type: 'JOIN_ROOM' },
    ]);
    expect(t.states).toEqual(['disconnected', 'connecting', 'connected', 'connected+joined']);
    expect(t.controller.meetingConnection.iceServers.map((s) => s.url)).toEqual([
      'stun:stun.example:3478',
      'turn:turn.example:3478',
    ]);
    expect(t.controller.meetingConnection.roomSessions).toEqual([]);
  });

  // The first address is plain ws: to another machine, unlike the loopback one accepted further
  // down; the second does not parse as a URL. Both give connectionInterrupted, not
  // connectionError, which is what a failed capture gives.
  it.each([
    ['ws://tv.example/connect', 'connectionInterrupted'],
    ['not an address', 'connectionInterrupted'],
  ])('refuses the address %s without opening a socket', async (address, state) => {
    const t = setUp(address);
    await begin(t);
    await flush();
    expect(t.sockets.sockets).toHaveLength(0);
    expect(t.controller.current.state).toBe(state);
  });

  it('opens the socket while the camera starts; a capture that fails ends the attempt and closes it', async () => {
    const t = setUp();
    const engine = t.controller.engine as FakeRtcEngine;
    engine.captureFailure = new DOMException('refused', 'NotAllowedError');
    t.controller.start();
    await flush();
    // The capture and the socket start together, so a socket already exists when the refusal
    // comes. The catch branch of connect() then closes it, and since it never opened it ends as
    // cancelled.
    expect(t.sockets.sockets).toHaveLength(1);
    expect(t.controller.current.state).toBe('connectionError');
    expect(t.sockets.last.state).toBe('cancelled');
  });

  it('takes plain ws: on this machine (the stand-in servers)', async () => {
    const t = setUp('ws://127.0.0.1:4010/televisit/connect');
    await begin(t);
    expect(t.sockets.last.url).toBe('ws://127.0.0.1:4010/televisit/connect?id=42&room=7+a');
  });

  it(`gives up a socket that has not opened after ${socketOpenLimitMs / 1000} s`, async () => {
    const t = setUp();
    await begin(t);
    // Stopping one millisecond short and then adding the last one pins the limit from both sides:
    // still connecting at the limit minus 1, interrupted at the limit.
    t.clock.advance(socketOpenLimitMs - 1);
    await flush();
    expect(t.controller.current.state).toBe('connecting');
    t.clock.advance(1);
    await flush();
    expect(t.controller.current.state).toBe('connectionInterrupted');
    expect(t.sockets.last.state).toBe('cancelled');
  });
});

describe('ICE_SERVERS again and again', () => {
  it('runs one relay test at a time, the newest replacing the one running', async () => {
    const t = setUp();
    await greeted(t);
    const engine = t.controller.engine as FakeRtcEngine;
    // The engine keeps a record of its connections, so the relay tests are picked out by the label
    // of their data channel.
    const relayTests = () => engine.connections.filter((pc) => pc.channels.some((c) => c.label === 'testDC'));
    // Each list ends the scope of the test still waiting and sets a new 5000 ms timeout, so of the
    // 50 only the last is left to fire when the clock moves.
    for (let i = 0; i < 50; i++) t.sockets.last.deliver(iceServers);
    await flush();
    t.clock.advance(5000);
    // The timeout's callback first imports the relay test's module and then runs it, all through
    // promises, so several turns are allowed.
    for (let i = 0; i < 5; i++) await flush();
    expect(relayTests()).toHaveLength(1);
    // A newer list while that test runs: the running one is closed, one new one follows.
    t.sockets.last.deliver(iceServers);
    await flush();
    expect(relayTests()[0]?.closed).toBe(true);
    t.clock.advance(5000);
    for (let i = 0; i < 5; i++) await flush();
    expect(relayTests().map((pc) => pc.closed)).toEqual([true, false]);
  });
});

describe('the end of the socket', () => {
  // Only code 1000 closes the call; any other end interrupts it, in the room or before, and
  // nothing opens a socket again by itself.
  it.each([
    [1000, 'MEETING_LINK_EXPIRED', 'in the room', 'disconnected'],
    [1000, 'NEW_CLIENT_CONNECTED', 'in the room', 'disconnected'],
    [1006, undefined, 'in the room', 'connectionInterrupted'],
    [4000, 'bye', 'in the room', 'connectionInterrupted'],
    [undefined, undefined, 'in the room', 'connectionInterrupted'],
    [1006, undefined, 'before the room', 'connectionInterrupted'],
    [4000, 'bye', 'before the room', 'connectionInterrupted'],
  ] as const)(
    'a close with code %s (%s) %s gives %s at once, releases the camera, and nothing reopens it',
    async (code, reason, where, state) => {
      const t = setUp();
      await (where === 'in the room' ? admitted(t) : greeted(t));
      t.sockets.last.serverClose(code, reason);
      await flush();
      expect(t.controller.current.state).toBe(state);
      // Both a closed and an interrupted socket stop the local media. A later connect() captures
      // again, so trying again does not depend on the old tracks.
      expect((t.controller.engine as FakeRtcEngine).camera.getVideoTracks()[0]?.readyState).toBe('ended');
      // A reconnect timer due within this minute would fire here and show up as a second socket.
      t.clock.advance(60_000);
      await flush();
      expect(t.sockets.sockets).toHaveLength(1);
      expect(t.states).not.toContain('reconnecting');
    },
  );

  it('a peer connection that fails keeps the call and its view, offers no ICE restart, and carries on once up', async () => {
    const t = setUp();
    await begin(t);
    t.sockets.last.accept();
    await flush();
    // The second session id puts doctor-1 in the room, which gives this client a peer to set up a
    // connection with once the ICE servers are known.
    t.sockets.last.deliver({ ...connect, sessions: ['me-1', 'doctor-1'] });
    await flush();
    t.sockets.last.deliver(iceServers);
    for (let i = 0; i < 10; i++) await flush();
    const pc = (t.controller.engine as FakeRtcEngine).connections.find((c) => c.transceivers.length > 0);
    if (!pc) throw new Error('no call connection');
    pc.reportConnection('connected');
    // Counted on this connection alone: the minute that passes below also starts the relay test,
    // whose own connection and offer must not be mixed in.
    const offersBefore = pc.calls.filter((c) => c.startsWith('createOffer')).length;
    const inCallWith = (peerState: string) =>
      expect(t.controller.current).toMatchObject({ state: 'connected', joined: true, peers: 1, peerState });
    pc.reportConnection('disconnected');
    inCallWith('disconnected');
    // The engine's "failed" appears in the view as the peer state "interrupted", while the call's
    // own state stays connected because the socket is still up.
    pc.reportConnection('failed');
    inCallWith('interrupted');
    t.clock.advance(60_000);
    for (let i = 0; i < 5; i++) await flush();
    expect(pc.calls.filter((c) => c.startsWith('createOffer'))).toHaveLength(offersBefore);
    expect(t.sockets.last.sentJson).toContainEqual(
      expect.objectContaining({ type: 'CONNECTION_STATUS', status: 'ConnectionFailed' }),
    );
    pc.reportConnection('connected');
    inCallWith('connected');
    expect(t.states).not.toContain('reconnecting');
  });

  it('opens exactly one new socket when asked to try again', async () => {
    const t = setUp();
    await admitted(t);
    t.sockets.last.serverClose(1006);
    await flush();
    // Not awaited, since the test has to act on the new socket while the attempt is still under
    // way.
    void t.controller.connect();
    await flush();
    expect(t.sockets.sockets).toHaveLength(2);
    expect(t.controller.current.state).toBe('connecting');
    t.sockets.last.refuse();
    // The refused second attempt is not repeated either: after a minute the count is still two.
    t.clock.advance(60_000);
    await flush();
    expect(t.sockets.sockets).toHaveLength(2);
    expect(t.controller.current.state).toBe('connectionInterrupted');
  });

  it('a refused socket counts as interrupted', async () => {
    const t = setUp();
    await begin(t);
    t.sockets.last.refuse();
    await flush();
    expect(t.controller.current.state).toBe('connectionInterrupted');
  });
});

describe('leaving', () => {
  it('while the socket opens gives the opening up: a late open and CONNECT are not handled', async () => {
    const t = setUp();
    await begin(t);
    const socket = t.sockets.last;
    // Ending the page's scope runs the tear-down synchronously, so the socket is cancelled by the
    // next line. The accept and CONNECT that follow play the part of events already on their way.
    t.scope.end();
    expect(socket.state).toBe('cancelled');
    socket.accept();
    socket.deliver(connect);
    await flush();
    expect(socket.sent).toEqual([]);
    expect(t.controller.current.state).toBe('disconnected');
  });

  it('once admitted sends LEAVE_ROOM and closes the socket with 1000', async () => {
    const t = setUp();
    await admitted(t);
    const socket = t.sockets.last;
    t.scope.end();
    // This is the last frame because no peer session exists here; with one, its ConnectionEnded
    // would follow before the socket closes.
    expect(socket.sentJson.at(-1)).toEqual({ sessionId: 'me-1', type: 'LEAVE_ROOM' });
    expect(socket.closedWith).toEqual({ code: 1000, reason: undefined });
  });
});

describe('the receive path', () => {
  it('drops and logs a bad frame and goes on with the next one', async () => {
    const t = setUp();
    await begin(t);
    t.sockets.last.accept();
    await flush();
    // Five bad text frames: one that is not JSON, an array, a bare string, a type in the wrong
    // case, and a CONNECT whose roomId is a number. With the binary frame below that makes six,
    // hence at least six error lines.
    for (const frame of ['not json', '[1,2]', '"text"', { type: 'connect' }, { ...connect, roomId: 5 }]) {
      t.sockets.last.deliver(frame);
    }
    t.sockets.last.deliverBinary();
    expect(t.logger.at('error').length).toBeGreaterThanOrEqual(6);
    t.sockets.last.deliver(connect);
    await flush();
    expect(t.sockets.last.sentJson).toEqual([
      { sessionId: 'me-1', type: 'GET_ENCRYPTION_KEYS' },
      { sessionId: 'me-1', type: 'GET_ICE_SERVERS' },
    ]);
  });

  it('logs a received CONNECTION_STATUS and warns that nothing handles it; drops OK_ANSWER silently', async () => {
    const t = setUp();
    await begin(t);
    t.sockets.last.accept();
    await flush();
    // Taken once the socket is open, so that lines logged while connecting stay out of the
    // comparison.
    const before = t.logger.lines.length;
    t.sockets.last.deliver({ sessionId: 'x', type: 'OK_ANSWER' });
    expect(t.logger.lines.length).toBe(before);
    t.sockets.last.deliver(messageSamples.CONNECTION_STATUS);
    expect(t.logger.lines.slice(before).map((l) => `${l.level}: ${l.message}`)).toEqual([
      'info: signaling newMessage: SocketMessageType.connectionStatus',
      'warning: onMessage error: no handler found for this message type',
    ]);
  });

  it('drops a message sent while no socket is open', async () => {
    const t = setUp();
    await begin(t);
    t.controller.signalingClient.send({ sessionId: 'me-1', type: 'JOIN_ROOM' });
    // Opening the socket after the send tells dropping from queueing: a message held back for the
    // opening would go out here.
    t.sockets.last.accept();
    expect(t.sockets.last.sent).toEqual([]);
  });
});

describe('the tear-down', () => {
  // Like setUp, but callbacks for the next frame go into a list the test runs itself. Until
  // frames[0] is called, a requested tear-down stays scheduled and has sent nothing.
  function withFrames() {
    const frames: (() => void)[] = [];
    const clock = new ManualClock();
    const scope = new Scope(clock);
    const sockets = new FakeWebSocketClient();
    const engine = new FakeRtcEngine();
    const logger = new RecordingLogger();
    const controller = new SorvaneController({
      launchData: launch(),
      parameters: { id: '42' },
      chatKeyStore: keysNeverLoaded(),
      webSockets: sockets,
      scope,
      logger,
      engine,
      afterFrame: (run) => frames.push(run),
      newId: () => 'talk-1',
    });
    return { frames, clock, scope, sockets, engine, logger, controller };
  }

  // Brings the call up to one session, with doctor-1. Its peer connection exists but has not
  // reported itself connected.
  async function inCall(t: ReturnType<typeof withFrames>) {
    t.controller.start();
    await flush();
    t.sockets.last.accept();
    await flush();
    t.sockets.last.deliver({ ...connect, sessions: ['me-1', 'doctor-1'] });
    await flush();
    t.sockets.last.deliver(iceServers);
    for (let i = 0; i < 10; i++) await flush();
  }

  // Adds the status to CONNECTION_STATUS entries, so that ConnectionEnded can be told from any
  // other status.
  const typesSent = (t: ReturnType<typeof withFrames>) =>
    (t.sockets.last.sentJson as { type: string; status?: string }[]).map((m) =>
      m.type === 'CONNECTION_STATUS' ? `${m.type} ${m.status}` : m.type,
    );

  it('runs once after the frame: LEAVE_ROOM and one ConnectionEnded per session before the socket closes with 1000', async () => {
    const t = withFrames();
    await inCall(t);
    expect(t.controller.sessionManager.sessionCount).toBe(1);
    const before = t.sockets.last.sentJson.length;
    t.controller.disconnectCall();
    // The second request returns early because the tear-down is already scheduled, so only one
    // callback is collected and nothing is sent before it runs.
    t.controller.disconnectCall();
    expect(t.frames).toHaveLength(1);
    expect(t.sockets.last.sentJson).toHaveLength(before);
    t.frames[0]?.();
    expect(typesSent(t).slice(before)).toEqual(['LEAVE_ROOM', 'CONNECTION_STATUS ConnectionEnded']);
    expect(t.sockets.last.closedWith).toEqual({ code: 1000, reason: undefined });
    expect(t.engine.camera.getVideoTracks()[0]?.readyState).toBe('ended');
    expect(t.engine.connections.filter((pc) => !pc.closed)).toEqual([]);
    expect(t.controller.current.state).toBe('disconnected');
    // The list keeps its entry after that has run, so a length still at 1 means this third request
    // scheduled nothing.
    t.controller.disconnectCall();
    expect(t.frames).toHaveLength(1);
  });

  it('one failing step does not keep the others from running; the state says the tear-down failed', async () => {
    const t = withFrames();
    await inCall(t);
    // Stopping the media comes before LEAVE_ROOM, the sessions and the socket in the tear-down, so
    // an exception that escaped its step would leave all three undone.
    t.controller.localMedia.stop = () => {
      throw new Error('camera stuck');
    };
    const before = t.sockets.last.sentJson.length;
    t.controller.disconnectCall();
    t.frames[0]?.();
    expect(typesSent(t).slice(before)).toEqual(['LEAVE_ROOM', 'CONNECTION_STATUS ConnectionEnded']);
    expect(t.sockets.last.closedWith?.code).toBe(1000);
    expect(t.controller.current.state).toBe('disconnectionError');
  });

  it('no session is made and no camera opened once the user has asked to leave', async () => {
    const t = withFrames();
    t.controller.start();
    await flush();
    t.sockets.last.accept();
    await flush();
    t.sockets.last.deliver(connect);
    t.sockets.last.deliver(iceServers);
    await flush();
    // Only schedules the tear-down. The offer below arrives in the gap before the frame, where the
    // session factory's refused check already answers true.
    t.controller.disconnectCall();
    t.sockets.last.deliver({ ...messageSamples.CONNECTION_OFFER, memberId: 'doctor-1' });
    for (let i = 0; i < 10; i++) await flush();
    expect(t.engine.connections.filter((pc) => pc.transceivers.length > 0)).toEqual([]);
    expect(t.controller.sessionManager.sessionCount).toBe(0);
    t.frames[0]?.();
    // The single capture is the one made by start(); neither the late offer nor the tear-down adds
    // another.
    expect(t.engine.captures).toBe(1);
  });

  it('the page closing tears down at once, without waiting for a frame', async () => {
    const t = withFrames();
    await inCall(t);
    const before = t.sockets.last.sentJson.length;
    // No entry of frames is run here: the end of the page's scope calls the tear-down directly.
    t.scope.end();
    expect(typesSent(t).slice(before)).toEqual(['LEAVE_ROOM', 'CONNECTION_STATUS ConnectionEnded']);
    // The relay test's timeout was still waiting, since the clock never moved; it ends with the
    // call's scope, which the tear-down closes last.
    expect(t.clock.pending).toBe(0);
  });

  it('the view follows the first session: the number of peers, its remote media and its connection state', async () => {
    const t = withFrames();
    await inCall(t);
    // The session counts as a peer before any media has arrived, so peers is 1 while the stream is
    // still null.
    expect(t.controller.current).toMatchObject({ peers: 1, remoteStream: null, peerState: 'newConnection' });
    const pc = t.engine.connections.find((c) => c.transceivers.length > 0);
    const track = new FakeTrack('video', 'remote');
    pc?.deliverTrack(track, [new FakeStream([track], 'remote-stream')]);
    pc?.reportConnection('connected');
    await flush();
    expect(t.controller.current.remoteStream?.id).toBe('remote-stream');
    expect(t.controller.current.peerState).toBe('connected');
    pc?.reportConnection('failed');
    expect(t.controller.current.peerState).toBe('interrupted');
    // doctor-1 was the only session, so the count falls to 0, and that is what finishes the
    // meeting. With another session left, only the state would change.
    t.sockets.last.deliver({ sessionId: 'me-1', type: 'MEMBER_LEFT', memberId: 'doctor-1' });
    await flush();
    expect(t.controller.current).toMatchObject({ state: 'memberLef', peers: 0 });
    expect(t.controller.meetingConnection.finished).toBe(true);
  });

  it('each ICE_SERVERS replaces the call’s list', async () => {
    const t = withFrames();
    await inCall(t);
    t.sockets.last.deliver({ ...iceServers, stunServers: [{ url: 'stun:other:3478' }], turnServers: [] });
    await flush();
    expect(t.controller.meetingConnection.iceServers.map((s) => s.url)).toEqual(['stun:other:3478']);
    // A new list does not touch a connection already made: it keeps the servers it was configured
    // with, in the engine's own shape of urls, username and credential.
    expect(t.engine.connections[0]?.configuration.iceServers).toEqual([
      { urls: 'stun:stun.example:3478' },
      { urls: 'turn:turn.example:3478', username: 'u-1', credential: 'turnPassw0rdSecret' },
    ]);
  });
});

describe('the chat badge', () => {
  it('comes with an unread message from another member while the chat is closed, never with an own one, and goes when opened', async () => {
    const t = setUp();
    const chat = t.controller.chatManager;
    // The own session id decides which messages are incoming: those from me-1 are the user's own,
    // those from doctor are not.
    chat.setSession('room', 'me-1');
    const text = (memberId: string, id: string) => ({
      id,
      memberId,
      message: 'hello',
      type: 'chat',
      date: new Date('2026-12-31T12:00:00Z'),
    });
    chat.onDataChannelMessage(text('me-1', 'own'));
    // unreadChat is absent from the view until it is first set, so a missing value is read as
    // false.
    expect(t.controller.current.unreadChat ?? false).toBe(false);
    chat.onDataChannelMessage(text('doctor', 'theirs'));
    expect(t.controller.current.unreadChat).toBe(true);
    // Clearing a badge that is set also marks the messages read, which the check on the whole list
    // below confirms.
    t.controller.setUnreadChat(false);
    expect(t.controller.current.unreadChat).toBe(false);
    expect(chat.messages.every((m) => m.isRead === true)).toBe(true);
    // With the chat open, a new message is marked read on arrival instead of raising the badge.
    t.controller.chatOpen = true;
    chat.onDataChannelMessage(text('doctor', 'while open'));
    expect(t.controller.current.unreadChat).toBe(false);
    expect(chat.messages.find((m) => m.id === 'while open')?.isRead).toBe(true);
  });
});
