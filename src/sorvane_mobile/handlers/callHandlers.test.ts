/*
 * Runs the call handlers against a harness with a fake engine, a hand-driven clock and recorded
 * output, and checks what is sent, in which order, and which sessions remain. A test passes a
 * message about a member to a handler, then reads the sent messages, the session events, the
 * manager and the engine's last connection. These records grow during a test, so a test interested
 * in a later step empties them first. settle() is awaited before checking work that may outlast
 * the handler's own promise.
 */
import { describe, expect, it } from 'vitest';
import { fakeSdp } from '../../platform/webrtc/fakeEngine';
import { callHarness, remoteMedia, settle } from '../sessions/testing/callHarness';
import { type MessageOf, message } from '../signalling/signalingMessage';
import {
  onConnectionAnswer,
  onConnectionOffer,
  onIceCandidate,
  onMemberLeft,
  startConnection,
} from './callHandlers';

/**
 * 'me' is the app's own session and memberId the caller. Without a talkId the field is left out
 * altogether, which is the case the last test of the next group needs.
 */
const offerFrom = (memberId: string, talkId?: string): MessageOf<'CONNECTION_OFFER'> =>
  message('CONNECTION_OFFER', 'me', {
    memberId,
    offer: { sdp: fakeSdp, type: 'offer' },
    trackDescription: { '0': { type: 'video' } },
    ...(talkId ? { talkId } : {}),
  });

const answerFrom = (memberId: string) =>
  message('CONNECTION_ANSWER', 'me', { memberId, answer: { sdp: fakeSdp, type: 'answer' } });

describe('answering a member who calls', () => {
  it('a first offer: IncomingCall, the session, IncomingCallAccepted, then the rewritten answer and addSession', async () => {
    const t = callHarness();
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d'));
    // The whole list is compared, so an extra status or a changed order fails as well as a missing
    // one.
    expect(t.sentSummary()).toEqual([
      'CONNECTION_STATUS IncomingCall',
      'CONNECTION_STATUS IncomingCallAccepted',
      'CONNECTION_STATUS ConnectionParametersNegotiation',
      'ANSWER',
    ]);
    const answer = t.sent.at(-1) as MessageOf<'ANSWER'>;
    expect(answer.memberId).toBe('doctor');
    // The c line is matched too, because SDP wants a section's bandwidth line after its connection
    // line.
    expect(answer.answer.sdp).toContain('m=video 9 UDP/TLS/RTP/SAVPF 98 96\r\nc=IN IP4 0.0.0.0\r\nb=AS:512');
    expect(answer.answer.sdp).toContain('b=AS:64');
    // The rewriting must come before the local description is set; otherwise the engine would work
    // from a different answer than the member received.
    expect(t.engine.last.localDescription?.sdp).toBe(answer.answer.sdp);
    expect(t.sessionEvents.map((e) => e.type)).toEqual(['addSession']);
    const session = t.manager.getSession('doctor');
    expect(session?.talkId).toBe('talk-d');
    expect(session?.remoteStreams.remoteTracksDescription).toEqual({ '0': { type: 'video' } });
    // The local tracks went out with the answer, and the data channel exists.
    expect(t.engine.last.transceivers.map((tr) => tr.sender.track?.id)).toEqual(['mic', 'cam']);
    // With negotiated set, WebRTC does not announce the channel to the other side: each end
    // creates it by itself with the same id, here 1.
    expect(t.engine.last.channels.map((c) => [c.label, c.init?.id, c.init?.negotiated])).toEqual([
      ['webrtc_data_channel', 1, true],
    ]);
  });

  it('a renegotiation offer on an existing session answers without a new incoming-call status', async () => {
    const t = callHarness();
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d'));
    t.sent.length = 0;
    t.sessionEvents.length = 0;
    // This offer differs in talk id and track description to show what an existing session takes
    // from it: the talk id stays 'talk-d', while track '1' is added beside track '0'.
    await onConnectionOffer(t.deps, {
      ...offerFrom('doctor', 'talk-other'),
      trackDescription: { '1': { type: 'audio' } },
    });
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS ConnectionParametersNegotiation', 'ANSWER']);
    expect(t.sessionEvents).toEqual([]);
    expect(t.engine.connections).toHaveLength(1);
    const session = t.manager.getSession('doctor');
    expect(session?.talkId).toBe('talk-d');
    expect(session?.remoteStreams.remoteTracksDescription).toEqual({
      '0': { type: 'video' },
      '1': { type: 'audio' },
    });
  });

  it('two offers at once for a new member make one session; the second is answered on it', async () => {
    const t = callHarness();
    // The second offer starts before the first has finished making the session, so it has to join
    // that creation. Making its own would leave the member with two connections.
    await Promise.all([
      onConnectionOffer(t.deps, offerFrom('doctor', 't1')),
      onConnectionOffer(t.deps, offerFrom('doctor', 't2')),
    ]);
    expect(t.engine.connections).toHaveLength(1);
    expect(t.sentSummary().filter((s) => s === 'CONNECTION_STATUS IncomingCall')).toHaveLength(1);
    expect(t.sentSummary().filter((s) => s === 'ANSWER')).toHaveLength(2);
  });

  // IncomingCall goes out before the absent talk id stops the work. The failure is logged and does
  // not reject the handler's promise, or the await here would throw.
  it('an offer without talkId for a new member reports IncomingCall and makes nothing', async () => {
    const t = callHarness();
    await onConnectionOffer(t.deps, offerFrom('doctor'));
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS IncomingCall']);
    expect(t.manager.sessionCount).toBe(0);
    expect(t.logger.at('error').map((l) => l.message)).toContain('signaling _connectionOffer error');
  });
});

describe('offering to a member already in the room', () => {
  it('ConnectingStart with a new talk id, then the offer with the track description', async () => {
    const t = callHarness();
    await startConnection(t.deps, 'doctor');
    expect(t.sentSummary()).toEqual([
      'CONNECTION_STATUS ConnectingStart',
      'CONNECTION_STATUS ConnectionParametersNegotiation',
      'OFFER',
    ]);
    const offer = t.sent.at(-1) as MessageOf<'OFFER'>;
    // Nobody supplied a talk id, so the session got its own, and the offer must carry that same
    // one.
    expect(offer.talkId).toBe(t.manager.getSession('doctor')?.talkId);
    expect(offer.trackDescription).toEqual({});
    expect(JSON.stringify(offer.offer)).toContain('b=AS:512');
  });

  // When two offers cross, the app keeps its own and drops the member's. ignoreOffer records this,
  // and nothing is sent, not even a status.
  it('an offer that comes while our own is unanswered is not answered', async () => {
    const t = callHarness();
    await startConnection(t.deps, 'doctor');
    expect(t.engine.last.signalingState).toBe('have-local-offer');
    t.sent.length = 0;
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d'));
    expect(t.sentSummary()).toEqual([]);
    expect(t.manager.getSession('doctor')?.ignoreOffer).toBe(true);
    // The answer to our offer settles the connection; the next offer is answered again.
    await onConnectionAnswer(t.deps, answerFrom('doctor'));
    // The answer has to be fully applied first: while the state is still 'have-local-offer', the
    // next offer would be dropped like the one before.
    await settle();
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d'));
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS ConnectionParametersNegotiation', 'ANSWER']);
  });

  it('a renegotiation offer goes out only once remote media has come and the state is stable', async () => {
    const t = callHarness();
    await startConnection(t.deps, 'doctor');
    await onConnectionAnswer(t.deps, answerFrom('doctor'));
    await settle();
    const session = t.manager.getSession('doctor');
    t.sent.length = 0;
    // The answer has made the state stable, but no remote track has come yet, so this call must
    // send nothing. The same call after deliverTrack sends the offer.
    await session?.onRenegotiationNeeded();
    expect(t.sentSummary()).toEqual([]);
    const { video, stream } = remoteMedia();
    t.engine.last.deliverTrack(video, [stream]);
    await settle();
    await session?.onRenegotiationNeeded();
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS ConnectionParametersNegotiation', 'OFFER']);
  });
});

describe('a description the engine refuses', () => {
  const broken = 'v=0\r\nbroken';
  // Swaps only the description and keeps the member and talk ids, so the refusal by the engine is
  // the one thing that differs from a good message.
  const withSdp = <M extends { readonly type: string }>(m: M, key: 'offer' | 'answer'): M => ({
    ...m,
    [key]: { sdp: broken, type: key },
  });
  // The member's session ends as it would on leaving: ConnectionEnded, its connection and
  // timers gone, and no session left behind to show.
  it.each([
    [
      'the first offer of a new member',
      async () => {},
      (t: ReturnType<typeof callHarness>) =>
        onConnectionOffer(t.deps, withSdp(offerFrom('doctor', 'talk-d'), 'offer')),
    ],
    [
      'a renegotiation offer',
      (t: ReturnType<typeof callHarness>) => onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d')),
      (t: ReturnType<typeof callHarness>) =>
        onConnectionOffer(t.deps, withSdp(offerFrom('doctor', 'talk-d'), 'offer')),
    ],
    [
      'the answer to our offer',
      (t: ReturnType<typeof callHarness>) => startConnection(t.deps, 'doctor'),
      (t: ReturnType<typeof callHarness>) =>
        onConnectionAnswer(t.deps, withSdp(answerFrom('doctor'), 'answer')),
    ],
  ] as const)('%s ends that session and leaves nothing behind', async (_name, before, refused) => {
    const t = callHarness();
    t.engine.refusedSdp = broken;
    await before(t);
    // Emptied after the preparing step, so that what follows shows the effects of the refusal
    // alone.
    t.sent.length = 0;
    t.sessionEvents.length = 0;
    await refused(t);
    await settle();
    expect(t.manager.sessionCount).toBe(0);
    expect(t.engine.connections.every((pc) => pc.closed)).toBe(true);
    expect(t.sentSummary().at(-1)).toBe('CONNECTION_STATUS ConnectionEnded');
    expect(t.sentSummary()).not.toContain('ANSWER');
    // This holds for a new member's first offer too: addSession is not announced for a session
    // whose description was refused.
    expect(t.sessionEvents).toEqual([]);
    expect(t.logger.at('error').map((l) => l.message)).toContain(
      'signaling session doctor ended: its remote description was refused',
    );
    // Moving the clock on lets one-off timers run out; a timer that repeats or sets itself again
    // would still be pending.
    t.clock.advance(60_000);
    await settle();
    expect(t.clock.pending).toBe(0);
    // A later offer of the member starts afresh.
    t.engine.refusedSdp = null;
    // An existing session would have kept its old talk id, so finding 'talk-e' proves that a new
    // one was made.
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-e'));
    expect(t.manager.getSession('doctor')?.talkId).toBe('talk-e');
  });
});

describe("frames that name the app's own session", () => {
  it.each([
    [
      'CONNECTION_OFFER',
      (t: ReturnType<typeof callHarness>) => onConnectionOffer(t.deps, offerFrom('me', 'talk-m')),
    ],
    [
      'CONNECTION_ANSWER',
      (t: ReturnType<typeof callHarness>) => onConnectionAnswer(t.deps, answerFrom('me')),
    ],
    [
      'ICE_CANDIDATE',
      (t: ReturnType<typeof callHarness>) =>
        onIceCandidate(
          t.deps,
          message('ICE_CANDIDATE', 'me', { memberId: 'me', candidate: { candidate: 'c' } }),
        ),
    ],
  ] as const)(
    '%s is logged and dropped: no session, no status, no queued candidate',
    async (type, handle) => {
      const t = callHarness();
      await handle(t);
      await settle();
      expect(t.engine.connections).toEqual([]);
      expect(t.sent).toEqual([]);
      // Looks for a finished session as well as one still being made.
      expect(t.manager.hasSession('me') || t.manager.creationOf('me')).toBeFalsy();
      // A candidate for a member without a session is normally queued; one for 'me' would wait for
      // a session that these handlers refuse to make.
      expect(t.manager.pendingCandidatesOf('me')).toEqual([]);
      expect(t.logger.at('warning').map((l) => l.message)).toContain(
        `${type} dropped: it names the app's own session`,
      );
    },
  );
});

describe('candidates', () => {
  // Candidates 1 and 2 come before any session and are queued under the member's id; the offer
  // then brings both the session and its remote description, and 3 follows. WebRTC refuses a
  // candidate while there is no remote description, so adding them earlier would lose them.
  it('wait for the session, then for a remote description, and go in in order', async () => {
    const t = callHarness();
    const candidate = (n: number) =>
      message('ICE_CANDIDATE', 'me', {
        memberId: 'doctor',
        candidate: { candidate: `c${n}`, sdpMid: '0', sdpMLineIndex: 0 },
      });
    await onIceCandidate(t.deps, candidate(1));
    await onIceCandidate(t.deps, candidate(2));
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d'));
    await onIceCandidate(t.deps, candidate(3));
    await settle();
    expect(t.engine.last.addedCandidates.map((c) => c.candidate)).toEqual(['c1', 'c2', 'c3']);
  });

  it('MEMBER_LEFT closes the session before memberLef, and drops a waiting queue of a member without one', async () => {
    const t = callHarness();
    await onConnectionOffer(t.deps, offerFrom('doctor', 'talk-d'));
    // The nurse has a waiting candidate but no session, unlike the doctor, so the two departures
    // take different paths.
    t.manager.addIceCandidateToQueue('nurse', { candidate: 'c' });
    t.sent.length = 0;
    await onMemberLeft(t.deps, message('MEMBER_LEFT', 'me', { memberId: 'doctor' }));
    await onMemberLeft(t.deps, message('MEMBER_LEFT', 'me', { memberId: 'nurse' }));
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS ConnectionEnded']);
    // Only `sent` was emptied, so the addSession of the doctor's offer is still listed. The
    // nurse's departure adds neither a status nor a memberLef.
    expect(t.sessionEvents.map((e) => [e.type, e.data])).toEqual([
      ['addSession', undefined],
      ['memberLef', 'doctor'],
    ]);
    // A queue left behind would be applied to a later session if the nurse came back.
    expect(t.manager.pendingCandidatesOf('nurse')).toEqual([]);
    expect(t.engine.last.closed).toBe(true);
  });
});
