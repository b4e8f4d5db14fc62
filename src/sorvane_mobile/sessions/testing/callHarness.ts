/*
 * Builds the peer side of one call for tests: real session manager, factory, event bus and local
 * media on top of a fake engine, a recording logger and a manual clock. Messages, session events
 * and peer messages are collected in arrays that the test reads afterwards. All timers hang on one
 * root scope, so time passes when the test advances the clock, while `settle` lets promise chains
 * proceed without moving it.
 */
import { FakeRtcEngine, FakeStream, FakeTrack } from '../../../platform/webrtc/fakeEngine';
import { ManualClock, Scope } from '../../../toolkit/scope';
import type { CallHandlerDeps } from '../../handlers/callHandlers';
import { LocalMedia } from '../../media/localMedia';
import { EventBus, type SessionEvent } from '../../signalling/eventBus';
import { type SignalingMessage, writeMessage } from '../../signalling/signalingMessage';
import { RecordingLogger } from '../../signalling/testing/recordingLogger';
import type { DataChannelChatMessage } from '../peerMessage';
import type { Session } from '../session';
import type { SessionContext } from '../sessionContext';
import { SessionFactory } from '../sessionFactory';
import { SessionManager } from '../sessionManager';

/** Lets the pending promise work run; the clock stands still. */
export const settle = async (rounds = 10) => {
  // Each round waits for a real zero-delay timer, by which time the promise callbacks already
  // queued have run; work that waits for a further turn needs another round.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

/** One call's peer side on the fake engine and a manual clock, with what it sent. */
export function callHarness() {
  const clock = new ManualClock();
  const scope = new Scope(clock);
  const engine = new FakeRtcEngine();
  const events = new EventBus();
  const logger = new RecordingLogger();
  const sent: SignalingMessage[] = [];
  const sessionEvents: SessionEvent[] = [];
  const peerMessages: DataChannelChatMessage[] = [];
  events.sessionEvents.subscribe((e) => sessionEvents.push(e));
  const localMedia = new LocalMedia(engine.mediaDevices, logger);
  let finished = 0;
  // The finish callback just counts, so a test can check that `closeAll` ran it once.
  const manager = new SessionManager(() => finished++, logger);
  manager.ownSessionId = 'me';
  let ids = 0;
  const context: SessionContext = {
    engine,
    events,
    scope,
    // Sessions share the harness's logger, so their lines can be searched in the same place as the
    // factory's and manager's.
    newLogger: () => logger,
    iceServers: () => [{ urls: 'stun:stun.example:3478' }],
    // Read at each call because the stream may not exist yet: the factory initializes local media
    // during the first creation.
    getLocalStream: () => localMedia.localStream,
    getScreenShareStream: () => null,
    getMediaState: () => localMedia.mediaState,
    getOwnName: () => 'Anna',
    getRecordingState: () => false,
    requestMemberNames: () => {},
    requestEncryptionKeys: () => {},
    markCallStart: () => {},
    onPeerMessage: (m) => peerMessages.push(m),
    newId: () => `id-${++ids}`,
  };
  const factory = new SessionFactory({
    context,
    localMedia,
    displayNameOf: () => null,
    // Ties the factory to the manager's tear-down flag, so `beginEnd` also stops a creation
    // already under way at its next check.
    refused: () => manager.isEnding,
    logger,
  });
  const send = (m: SignalingMessage) => sent.push(m);
  const deps: CallHandlerDeps = {
    send,
    sessionFactory: factory,
    sessionManager: manager,
    eventBus: events,
    logger,
    // Shares its counter with `newId`, so a number is never used twice across the two kinds of id.
    newTalkId: () => `talk-${++ids}`,
    requestEncryptionKeys: () => {},
    stopTyping: () => {},
  };
  return {
    clock,
    scope,
    engine,
    events,
    logger,
    sent,
    sessionEvents,
    peerMessages,
    localMedia,
    manager,
    factory,
    deps,
    context,
    // A getter, since a plain property would keep the count of 0 from the moment the harness was
    // returned.
    get finished() {
      return finished;
    },
    /** The sent messages as JSON, each reduced to its type and, for statuses, the status. */
    sentSummary(): string[] {
      return sent.map((m) => {
        const json = writeMessage(m) as Record<string, unknown>;
        return m.type === 'CONNECTION_STATUS' ? `CONNECTION_STATUS ${json.status}` : m.type;
      });
    },
    // Goes through the manager, so the session is registered and its messages land in `sent`. Not
    // for use while `engine.hold` is pending: nothing here advances the clock, so the wait would
    // not end.
    async makeSession(memberId = 'doctor'): Promise<Session> {
      const made = manager.createSession(memberId, () =>
        factory.createSession(memberId, 'me', send, 'talk-x'),
      );
      await settle();
      const session = await made;
      if (!session) throw new Error('No session was made');
      return session;
    },
  };
}

export function remoteMedia() {
  const video = new FakeTrack('video', 'remote-video');
  const audio = new FakeTrack('audio', 'remote-audio');
  return { video, audio, stream: new FakeStream([video, audio], 'remote-stream') };
}
