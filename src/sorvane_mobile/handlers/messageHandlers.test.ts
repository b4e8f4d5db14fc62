/*
 * Runs single signalling frames through the table that messageHandlerRegistry builds and checks
 * what each one leaves behind: state on the session manager and the meeting connection, messages
 * sent, connection events and log lines. Frames are made with readMessage from shared samples,
 * with some fields overridden where a test needs particular values. Each test builds its own
 * dependencies, so nothing carries over between tests. The last group checks how socketAddress
 * builds the connection address and which configured addresses it refuses.
 */
import { describe, expect, it } from 'vitest';
import type { ChatHandlers } from '../chat/chatHandlers';
import { MeetingConnection } from '../meeting/meetingConnection';
import { SessionManager } from '../sessions/sessionManager';
import { EventBus } from '../signalling/eventBus';
import { readMessage, type SignalingMessage, writeMessage } from '../signalling/signalingMessage';
import { socketAddress } from '../signalling/socketAddress';
import { messageSamples } from '../signalling/testing/messageSamples';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { messageHandlerRegistry } from './messageHandlers';

/**
 * Holds neither `call` nor `chat`, so frames of those parts resolve to a handler that does
 * nothing, and ICE_SERVERS starts no relay test and no peer sessions. A test that needs a chat
 * spreads its own over these deps.
 */
function dependencies() {
  const sent: SignalingMessage[] = [];
  const events: string[] = [];
  const eventBus = new EventBus();
  // Subscribed before any handler runs, so the list holds the event types in the order they were
  // emitted.
  eventBus.connectionEvents.subscribe((e) => events.push(e.type));
  const sessionManager = new SessionManager(() => {});
  const signaling = { connect: async () => {}, leaveRoom: async () => {} };
  const meetingConnection = new MeetingConnection({ id: '42' }, eventBus, signaling);
  const logger = new RecordingLogger();
  return {
    deps: {
      send: (m: SignalingMessage) => sent.push(m),
      sessionManager,
      eventBus,
      meetingConnection,
      logger,
    },
    sent,
    events,
    logger,
  };
}

describe('the handlers', () => {
  it('CONNECT keeps the own session, the other members and the known permissions and parameters', async () => {
    const t = dependencies();
    // The handler takes its own id from the frame's sessionId, not from the sessions list. That
    // list names the app as well, so me-1 is filtered out and only doctor-1 is left to be called.
    const connect = readMessage('CONNECT', {
      ...messageSamples.CONNECT,
      sessions: ['doctor-1', 'me-1'],
      memberPermissions: ['recording', 'admin'],
      meetingParameters: { nameRequired: true, colour: 'red' },
    });
    await messageHandlerRegistry(t.deps).handlerFor('CONNECT')?.(connect);
    expect(t.deps.sessionManager.ownSessionId).toBe('me-1');
    expect(t.deps.meetingConnection.roomSessions).toEqual(['doctor-1']);
    expect(t.deps.meetingConnection.memberPermissions).toEqual(['recording']);
    expect(t.deps.meetingConnection.meetingParameters).toEqual({ nameRequired: true });
    // Permissions are read before parameters, which fixes the order of the two warnings. An
    // unknown name is logged and left out without failing the rest of the frame.
    expect(t.logger.at('warning').map((l) => l.message)).toEqual([
      'unsupported member permission : admin',
      'unsupported meeting parameter : colour',
    ]);
    expect(t.sent.map((m) => writeMessage(m))).toEqual([{ sessionId: 'me-1', type: 'GET_ICE_SERVERS' }]);
    expect(t.events).toEqual(['userLogged']);
  });

  // With no CONNECT the own session id is still null, so the handler throws before it reaches
  // JOIN_ROOM. It catches its own error, so the awaited promise still resolves and the log is the
  // only sign.
  it('ICE_SERVERS before CONNECT is logged and joins nothing', async () => {
    const t = dependencies();
    await messageHandlerRegistry(t.deps).handlerFor('ICE_SERVERS')?.(
      readMessage('ICE_SERVERS', messageSamples.ICE_SERVERS),
    );
    expect(t.sent).toEqual([]);
    expect(t.logger.at('error').map((l) => l.message)).toEqual(['_onIceServers error']);
  });

  it('ICE_SERVERS keeps STUN then TURN entries; a second one replaces them', async () => {
    const t = dependencies();
    // Takes the place of CONNECT, which normally sets this id; without it the handler would stop
    // before joining.
    t.deps.sessionManager.ownSessionId = 'me-1';
    const ice = readMessage('ICE_SERVERS', messageSamples.ICE_SERVERS);
    await messageHandlerRegistry(t.deps).handlerFor('ICE_SERVERS')?.(ice);
    await messageHandlerRegistry(t.deps).handlerFor('ICE_SERVERS')?.(ice);
    // The list is assigned, not appended to: two frames of two servers leave two entries, not
    // four.
    expect(t.deps.meetingConnection.iceServers.map((s) => s.url)).toEqual([
      'stun:stun.example:3478',
      'turn:turn.example:3478',
    ]);
    // The join is not held to once, so each ICE_SERVERS frame sends its own JOIN_ROOM.
    expect(t.sent.map((m) => m.type)).toEqual(['JOIN_ROOM', 'JOIN_ROOM']);
  });

  it('ICE_SERVERS with an entry a peer connection would refuse keeps the others and still joins', async () => {
    const t = dependencies();
    t.deps.sessionManager.ownSessionId = 'me-1';
    // The extra TURN entry has no credentials and is put ahead of the sample's own, which shows
    // that a refused entry does not stop the ones after it. The cast only satisfies the compiler;
    // the sample's entries are still spread at run time.
    const ice = readMessage('ICE_SERVERS', {
      ...messageSamples.ICE_SERVERS,
      turnServers: [{ url: 'turn:bare.example:3478' }, ...(messageSamples.ICE_SERVERS.turnServers as [])],
    });
    await messageHandlerRegistry(t.deps).handlerFor('ICE_SERVERS')?.(ice);
    expect(t.deps.meetingConnection.iceServers.map((s) => s.url)).toEqual([
      'stun:stun.example:3478',
      'turn:turn.example:3478',
    ]);
    expect(t.logger.at('warning')).toHaveLength(1);
    expect(t.sent.map((m) => m.type)).toEqual(['JOIN_ROOM']);
  });

  it('ERROR_ANSWER is a warning; CONNECTION_STATUS has no handler; OFFER is ignored', async () => {
    const t = dependencies();
    await messageHandlerRegistry(t.deps).handlerFor('ERROR_ANSWER')?.(
      readMessage('ERROR_ANSWER', messageSamples.ERROR_ANSWER),
    );
    expect(String(t.logger.at('warning')[0]?.message)).toMatch(/^onMessage error: \{"sessionId":"me-1"/);
    // Null marks a type the app only sends, while OFFER has a handler that does nothing, so the
    // caller can tell an unexpected frame from an ignored one.
    expect(messageHandlerRegistry(t.deps).handlerFor('CONNECTION_STATUS')).toBeNull();
    expect(messageHandlerRegistry(t.deps).handlerFor('OFFER')).not.toBeNull();
  });
  it('a chat message goes to the chat, whose failure is logged under its type; without a chat it is left alone', async () => {
    const t = dependencies();
    const taken: string[] = [];
    const sessions: string[] = [];
    // Answers for every chat type without listing them. The table reads each handler while it is
    // being built, so a type is recorded inside the returned function, when a frame is really
    // delivered, and not in the getter.
    const handlers = new Proxy({} as ChatHandlers, {
      get: (_, type: string) => () => {
        taken.push(type);
        if (type === 'CHAT_MESSAGE') throw new Error('An attachment message without an attachment id');
      },
    });
    const chat = {
      handlers,
      setSession: (room: string, own: string) => void sessions.push(`${room} ${own}`),
    };
    const registry = messageHandlerRegistry({ ...t.deps, chat });
    await registry.handlerFor('CONNECT')?.(readMessage('CONNECT', messageSamples.CONNECT));
    const typing = readMessage('IS_TYPING', messageSamples.IS_TYPING);
    await registry.handlerFor('IS_TYPING')?.(typing);
    // The handler throws synchronously, but the registry's wrapper calls it inside an async try,
    // so the promise resolves and only the error's message reaches the log.
    await expect(
      registry.handlerFor('CHAT_MESSAGE')?.(readMessage('CHAT_MESSAGE', messageSamples.CHAT_MESSAGE)),
    ).resolves.toBeUndefined();
    expect(sessions).toHaveLength(1);
    expect(taken).toEqual(['IS_TYPING', 'CHAT_MESSAGE']);
    expect(t.logger.at('error').map((l) => [l.message, l.error])).toEqual([
      ['chat CHAT_MESSAGE error', 'An attachment message without an attachment id'],
    ]);
    // This registry is built from the deps without the chat, so the same frame reaches no chat
    // handler and the count stays at two.
    await messageHandlerRegistry(t.deps).handlerFor('IS_TYPING')?.(typing);
    expect(taken).toHaveLength(2);
  });
});

describe('the socket address', () => {
  // The configured query and fragment are dropped and the given parameters take their place,
  // form-encoded: `a b&c` becomes `a+b%26c`. Plain ws passes here for localhost and [::1].
  it.each([
    ['wss://tv.example/connect?x=1#f', 'wss://tv.example/connect?id=42&n=a+b%26c'],
    ['ws://localhost:4010/connect', 'ws://localhost:4010/connect?id=42&n=a+b%26c'],
    ['ws://[::1]:4010/connect', 'ws://[::1]:4010/connect?id=42&n=a+b%26c'],
  ])('%s becomes %s', (configured, address) => {
    expect(socketAddress(configured, { id: '42', n: 'a b&c' })).toBe(address);
  });

  // Plain ws is refused for tv.example although the loopback hosts above may use it; another
  // scheme or a user name in the address is refused too.
  it.each(['ws://tv.example/connect', 'https://tv.example/connect', 'wss://user:pw@tv.example/connect', ''])(
    '%s is refused',
    (configured) => {
      expect(() => socketAddress(configured, { id: '42' })).toThrow();
    },
  );
});
