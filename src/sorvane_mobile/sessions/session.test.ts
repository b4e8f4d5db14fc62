/*
 * Drives sessions built by a call harness against a fake WebRTC engine and checks what comes out:
 * signalling messages, events, log lines and the calls the engine recorded. A test makes the
 * engine report a state, deliver a track or receive a text, moves the harness clock by hand where
 * timers matter, and calls settle so that pending promises finish before it looks. Some tests
 * replace a session method after the session is made; this works because the connection reaches
 * the session through closures that look the method up on each call.
 */
import { describe, expect, it } from 'vitest';
import { type FakeDataChannel, FakeStream, FakeTrack, fakeSdp } from '../../platform/webrtc/fakeEngine';
import { onConnectionOffer, startConnection } from '../handlers/callHandlers';
import { message } from '../signalling/signalingMessage';
// The statistics' code, which the session loads with its first reading, is here already.
import '../stats/statsChunk';
import { maxQueuedPeerMessages } from './peerMessage';
import { type RTCStatus, rtcStatusFor } from './rtcStatus';
import { callHarness, settle } from './testing/callHarness';

describe('engine states to the connection state', () => {
  // The null rows matter as much as the others. ICE 'completed' must not move the state after
  // 'connected', and a failure or a loss counts when the connection machine reports it, not when
  // ICE does, so one broken path gives one state change.
  it.each([
    ['ice', 'checking', 'connecting'],
    ['ice', 'connected', 'iceConnected'],
    ['ice', 'completed', null],
    ['ice', 'failed', null],
    ['ice', 'disconnected', null],
    ['connection', 'failed', 'interrupted'],
    ['connection', 'disconnected', 'disconnected'],
    ['connection', 'connected', 'connected'],
    ['connection', 'new', null],
    ['connection', 'connecting', null],
    ['connection', 'closed', null],
  ] as const)('%s "%s" gives %s', (machine, state, status) => {
    expect(rtcStatusFor(machine, state)).toBe(status);
  });

  it('each report reaches the session, the same one again too; unmapped ones leave the state', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    const seen: RTCStatus[] = [];
    // Bound before the method is replaced, so the recorder below can pass each state on to the
    // real reaction; without it the connection's own state would still be checked, but the session
    // would no longer react.
    const handler = session.onPeerConnectionStateChanged.bind(session);
    session.onPeerConnectionStateChanged = (s) => {
      seen.push(s);
      handler(s);
    };
    const pc = t.engine.last;
    pc.reportIce('checking');
    pc.reportIce('completed');
    pc.reportIce('connected');
    pc.reportConnection('connected');
    pc.reportConnection('connected');
    pc.reportConnection('closed');
    // Six reports give four states: 'completed' and 'closed' map to null and never reach the
    // session, while the second 'connected' comes through unfiltered.
    expect(seen).toEqual(['connecting', 'iceConnected', 'connected', 'connected']);
    expect(session.connection?.state).toBe('connected');
  });
});

describe('the connection coming up and going down', () => {
  // The two reports do different work: ICE 'connected' sends the status message and begins
  // publishing the tracks, and 'connected' emits connectionOpen. Publishing awaits the data
  // channel first, so sendTracksInitialised can be checked only after settle.
  it('ICE connected reports ConnectionEstablished; connected tells the controller and starts the statistics', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    const opened: string[] = [];
    t.events.connectionEvents.subscribe((e) => opened.push(e.type));
    t.engine.last.reportIce('connected');
    t.engine.last.reportConnection('connected');
    await settle();
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS ConnectionEstablished']);
    expect(opened).toEqual(['connectionOpen']);
    expect(session.sendTracksInitialised).toBe(true);
  });

  it('a lost path is left to the engine: ConnectionFailed once failed, and no offer of any kind from the app', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    const pc = t.engine.last;
    const opened: string[] = [];
    t.events.connectionEvents.subscribe((e) => opened.push(e.type));
    pc.reportSignaling('stable');
    pc.reportConnection('connected');
    // Counted after 'connected', so offers made while the connection came up do not disturb the
    // check; what matters is that the number stays the same after the loss.
    const offersBefore = pc.calls.filter((c) => c.startsWith('createOffer')).length;
    pc.reportConnection('disconnected');
    pc.reportConnection('failed');
    // A minute is far longer than the watchdog's one-second period, so a retry hung on a timer
    // would show up in the engine's calls.
    t.clock.advance(60_000);
    await settle();
    // 'disconnected' puts nothing on the wire, since the engine may still recover from it;
    // 'failed' is what produces the message.
    expect(t.sentSummary()).toEqual(['CONNECTION_STATUS ConnectionFailed']);
    expect(pc.calls.filter((c) => c.startsWith('createOffer'))).toHaveLength(offersBefore);
    expect(opened).toEqual(['connectionOpen']);
    expect(session.connection?.state).toBe('interrupted');
  });

  it('statistics are read every 5 s and reported every 10 s; a failed reading keeps the last good one', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    const pc = t.engine.last;
    // The entries refer to each other by id: the inbound video names codec 'c' and transport 'tr',
    // the transport names pair 'p', and the pair names local candidate 'l'. The remote candidate
    // 'r' has no entry, and the expected pair therefore has no remoteCandidate. Two values test
    // the cleaning: bytesReceived 10.7 comes out as 10, and a frameWidth that is text is left out.
    pc.statsEntries = [
      {
        id: 'in-v',
        type: 'inbound-rtp',
        timestamp: 1,
        values: { kind: 'video', bytesReceived: 10.7, transportId: 'tr', codecId: 'c', frameWidth: 'wide' },
      },
      { id: 'c', type: 'codec', timestamp: 1, values: { mimeType: 'video/VP9' } },
      {
        id: 'tr',
        type: 'transport',
        timestamp: 1,
        values: { bytesSent: 5, dtlsState: 'connected', selectedCandidatePairId: 'p' },
      },
      {
        id: 'p',
        type: 'candidate-pair',
        timestamp: 1,
        values: { state: 'succeeded', localCandidateId: 'l', remoteCandidateId: 'r' },
      },
      {
        id: 'l',
        type: 'local-candidate',
        timestamp: 1,
        values: { port: 5000, protocol: 'udp', candidateType: 'relay' },
      },
    ];
    pc.reportConnection('connected');
    t.clock.advance(5000);
    await settle();
    // At 5 s the first reading is stored on the session but not yet sent; the report waits for the
    // second reading at 10 s.
    expect(t.sentSummary()).toEqual([]);
    expect(session.lastRtcStats?.inboundVideo).toEqual({ bytesReceived: 10, codec: 'video/VP9' });
    t.clock.advance(5000);
    await settle();
    const report = t.sent.at(-1);
    // The type test narrows the message for TypeScript and also guards the check: for another
    // message type the expression is false, which equals no object, so the test fails.
    expect(report?.type === 'CONNECTION_STATUS' && report.additionalParams).toEqual({
      talkId: 'talk-x',
      rtcStats: {
        timestamp: 1,
        inboundVideo: { bytesReceived: 10, codec: 'video/VP9' },
        transportInfo: { bytesSent: 5, dtlsState: 'connected' },
        selectedCandidatePair: {
          state: 'succeeded',
          localCandidate: { port: 5000, protocol: 'udp', candidateType: 'relay' },
        },
      },
    });
    // From here each reading rejects. The clock then runs from 10 s to 20 s, which passes another
    // reporting moment, yet the sent count stays at 1 and the last good transport figures remain.
    pc.getStats = async () => {
      throw new Error('engine gone');
    };
    t.clock.advance(10_000);
    await settle();
    expect(session.lastRtcStats?.transportInfo).toEqual({ bytesSent: 5, dtlsState: 'connected' });
    expect(t.sent).toHaveLength(1);
  });
});

describe('the report of a session’s end', () => {
  const transport = {
    id: 'tr',
    type: 'transport',
    timestamp: 1,
    values: { bytesSent: 5, dtlsState: 'connected' },
  };
  // With no argument the transportId key is absent rather than undefined, which gives a reading
  // that has media but no link to a transport.
  const inbound = (transportId?: string) => ({
    id: 'in-a',
    type: 'inbound-rtp',
    timestamp: 1,
    values: { kind: 'audio', bytesReceived: 3, ...(transportId ? { transportId } : {}) },
  });
  // Three shapes of the closing report: without a reading the rtcStats key is missing; with one,
  // just the transport part is sent although inbound audio was read too; and a reading that lacks
  // a transport gives an explicit null.
  it.each([
    ['no reading yet', null, { talkId: 'talk-x' }],
    [
      'a reading with its transport',
      [inbound('tr'), transport],
      { talkId: 'talk-x', rtcStats: { transportInfo: { bytesSent: 5, dtlsState: 'connected' } } },
    ],
    ['a reading without one', [inbound()], { talkId: 'talk-x', rtcStats: { transportInfo: null } }],
  ])('ConnectionEnded after %s', async (_, entries, params) => {
    const t = callHarness();
    const session = await t.makeSession();
    if (entries) {
      t.engine.last.statsEntries = entries;
      t.engine.last.reportConnection('connected');
      // Five seconds reach the first reading but not the 10 s report, so the figures in the
      // closing message come from the stored reading.
      t.clock.advance(5000);
      await settle();
    }
    // Emptied so that the last message can only come from the close; if close sent nothing, the
    // value below would be undefined and the check would fail.
    t.sent.length = 0;
    session.close();
    const ended = t.sent.at(-1);
    expect(ended?.type === 'CONNECTION_STATUS' && [ended.status, ended.additionalParams]).toEqual([
      'ConnectionEnded',
      params,
    ]);
  });

  it('a report the socket refuses is logged and lost; the close goes on', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    // Sent messages land in this array through push, so a push that throws acts as a socket that
    // refuses the message.
    t.sent.push = () => {
      throw new Error('socket gone');
    };
    session.close();
    // The exact list also proves that none of the three closing steps logged an error after the
    // report was lost.
    expect(t.logger.at('error').map((l) => l.message)).toEqual(['sendConnectionStatus error']);
    expect(session.isClosed).toBe(true);
    expect(t.engine.last.closed).toBe(true);
  });
});

describe('the watchdog', () => {
  it('kicks every second while no connection state is reported, and only logs once one is', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    let kicks = 0;
    // Replaces the real negotiation with a counter, so the test sees how often the watchdog calls
    // and no offer changes the engine's state meanwhile.
    session.onRenegotiationNeeded = async () => {
      kicks++;
    };
    // One second at a time with a settle between, so the asynchronous work of one tick is over
    // before the next begins.
    for (let n = 0; n < 3; n++) {
      t.clock.advance(1000);
      await settle();
    }
    expect(kicks).toBe(3);
    // 'connecting' from the connection machine maps to null and leaves the session's state alone,
    // yet it quiets the watchdog: what counts is that the engine reported something, not which
    // status came of it.
    t.engine.last.reportConnection('connecting');
    for (let n = 0; n < 3; n++) {
      t.clock.advance(1000);
      await settle();
    }
    expect(kicks).toBe(3);
  });

  // Here the tracks are already published by startConnection before time moves. The five seconds
  // give the watchdog time to act, and both counts must stay as they were: one video sender, two
  // transceivers.
  it('never puts the camera track on a second sender once the local tracks went out', async () => {
    const t = callHarness();
    await startConnection(t.deps, 'doctor');
    const pc = t.engine.last;
    expect(pc.videoSenders).toBe(1);
    t.clock.advance(5000);
    await settle();
    expect(pc.videoSenders).toBe(1);
    expect(pc.transceivers).toHaveLength(2);
  });

  it('adds one send-only video transceiver when nothing sends the camera yet, however many ticks overlap', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    // The second advance comes without a settle, so the work of the first tick may still be
    // pending when the next one starts. A check made before the first transceiver exists would
    // then pass twice and add two.
    t.clock.advance(1000);
    t.clock.advance(1000);
    await settle();
    const pc = t.engine.last;
    expect(pc.transceivers.map((x) => [x.kind, x.direction, x.sender.track?.id])).toEqual([
      ['video', 'sendonly', 'cam'],
    ]);
    // The tracks published afterwards travel on it rather than on a sender of their own.
    await session.initSendTracks();
    expect(pc.videoSenders).toBe(1);
  });
});

describe('remote media', () => {
  it('a track that came without a stream gets one of its own, and the audio joins the video stream', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    const video = new FakeTrack('video', 'v');
    // The empty list is what the engine gives for a track the peer tied to no stream, so the
    // session has to build one before there is anything to play.
    t.engine.last.deliverTrack(video, []);
    await settle();
    const stream = session.remoteStreams.remoteVideoStream;
    expect(stream?.getVideoTracks()).toEqual([video]);
    const audio = new FakeTrack('audio', 'a');
    const audioStream = new FakeStream([audio]);
    // This audio arrives inside a stream of its own, but the view plays a single stream, so the
    // track is expected in the one made for the video.
    t.engine.last.deliverTrack(audio, [audioStream]);
    await settle();
    expect(stream?.getAudioTracks()).toEqual([audio]);
    // Two tracks give three events: newRemoteStream once, for the first track of the session, and
    // a remoteStreamChanged for each track.
    expect(t.sessionEvents.map((e) => e.type)).toEqual([
      'newRemoteStream',
      'remoteStreamChanged',
      'remoteStreamChanged',
    ]);
    // The audio is removed under the stream it arrived with, although it plays in the other one.
    // Both removals must take effect, or the session would go on claiming remote media.
    await session.remoteStreams.onRemoveTrack(audioStream, audio);
    await session.remoteStreams.onRemoveTrack(stream as never, video);
    expect(session.remoteStreams.remoteStreamIsAvailable).toBe(false);
  });

  // However the peer orders and groups its tracks, the stream the call view plays has both.
  it.each([
    ['audio first, no streams', ['audio', 'video'], 'none'],
    ['audio first, a stream each', ['audio', 'video'], 'apart'],
    ['audio first, one stream', ['audio', 'video'], 'together'],
    ['video first, no streams', ['video', 'audio'], 'none'],
    ['video first, a stream each', ['video', 'audio'], 'apart'],
    ['video first, one stream', ['video', 'audio'], 'together'],
  ] as const)('%s: the played stream holds the audio and the video', async (_name, order, grouping) => {
    const t = callHarness();
    const session = await t.makeSession();
    const tracks = { audio: new FakeTrack('audio', 'a'), video: new FakeTrack('video', 'v') };
    const together = new FakeStream([tracks.audio, tracks.video]);
    // Each track settles before the next is delivered, so the order in the table is the order the
    // session really handles.
    for (const kind of order) {
      const track = tracks[kind];
      // 'together' passes the same stream object both times, and it holds both tracks from the
      // first delivery on; 'apart' makes a new stream for each track.
      const streams = { none: [], apart: [new FakeStream([track])], together: [together] }[grouping];
      t.engine.last.deliverTrack(track, streams);
      await settle();
    }
    const played = session.remoteStreams.remoteVideoStream;
    expect(played?.getVideoTracks()).toEqual([tracks.video]);
    expect(played?.getAudioTracks()).toEqual([tracks.audio]);
  });
});

describe('peer messages', () => {
  // Takes the answering side: handling the member's offer creates the session under 'doctor' and
  // the engine's first data channel, which the test then opens by hand.
  async function openChannel() {
    const t = callHarness();
    await onConnectionOffer(
      t.deps,
      message('CONNECTION_OFFER', 'me', {
        memberId: 'doctor',
        offer: { sdp: fakeSdp, type: 'offer' },
        talkId: 'talk-d',
      }),
    );
    const session = t.manager.getSession('doctor');
    if (!session) throw new Error('no session');
    const channel = t.engine.last.channels[0] as FakeDataChannel;
    return { t, session, channel };
  }
  // Decodes the envelope alone. Its message field is text which, for an init, is JSON again, with
  // mediaConfig and recordingState encoded once more inside it.
  const decoded = (channel: FakeDataChannel) =>
    channel.sent.map((s) => JSON.parse(s) as { type: string; message: string });

  it('the init message goes first once open; the others wait for the peer init, in order, a failed send included', async () => {
    const { session, channel } = await openChannel();
    // Sent while the channel is still closed, so it is queued; opening the channel must not let it
    // overtake the init message.
    session.sendTrackState();
    channel.setState('open');
    expect(decoded(channel).map((m) => m.type)).toEqual(['InitMessage']);
    expect(JSON.parse(decoded(channel)[0]?.message ?? '')).toEqual({
      supportTransceiver: false,
      receivedRemoteInitMessage: false,
      mediaConfig: '{"audio":true,"video":true,"screenShare":false}',
      userName: 'Anna',
      recordingState: '{"recordingEnabled":false}',
    });
    // The channel is open now, but the peer's init has not come, so this joins the queue behind
    // TrackEnableChange.
    session.sendMessageByDataChannel('', 'UpdateNames');
    // Makes the flush set off by the peer's init fail on its first message. Both messages then
    // stay queued, and the next send empties the queue in the old order before its own text:
    // TrackEnableChange, UpdateNames, typing.
    channel.failNextSend = new Error('busy');
    channel.receive(
      JSON.stringify({ type: 'InitMessage', message: JSON.stringify({ receivedRemoteInitMessage: true }) }),
    );
    expect(decoded(channel).map((m) => m.type)).toEqual(['InitMessage']);
    expect(session.dataChannel.queued).toHaveLength(2);
    session.sendMessageByDataChannel('', 'typing');
    expect(decoded(channel).map((m) => m.type)).toEqual([
      'InitMessage',
      'TrackEnableChange',
      'UpdateNames',
      'typing',
    ]);
  });

  it('answers an init that has not seen ours, takes the name, hands other texts to the chat and drops oversized ones', async () => {
    const { t, session, channel } = await openChannel();
    const heard: string[] = [];
    session.changeListener = (c) => heard.push(c ?? 'change');
    channel.setState('open');
    // The peer says it has not received our init, so a second one goes out; in the test above the
    // flag is true and no answer follows.
    channel.receive(
      JSON.stringify({
        type: 'InitMessage',
        message: JSON.stringify({ receivedRemoteInitMessage: false, userName: 'Dr Jan' }),
      }),
    );
    await settle();
    expect(decoded(channel).map((m) => m.type)).toEqual(['InitMessage', 'InitMessage']);
    expect(session.memberName).toBe('Dr Jan');
    expect(t.sessionEvents.at(-1)).toEqual({ type: 'addUsersName', data: { session: 'doctor' } });
    channel.receive(JSON.stringify({ type: 'chat', message: 'hello' }));
    // 70,000 characters are over the accepted size, so this text is dropped with a warning, while
    // the empty one after it is delivered: length has an upper limit but no lower one.
    channel.receive(JSON.stringify({ type: 'typing', message: 'x'.repeat(70_000) }));
    channel.receive(JSON.stringify({ type: 'typing', message: '' }));
    expect(t.peerMessages.map((m) => [m.type, m.memberId, m.message])).toEqual([
      ['chat', 'doctor', 'hello'],
      ['typing', 'doctor', ''],
    ]);
    // Just the name change reaches the listener; chat and typing texts go to the call's peer
    // messages and leave it alone.
    expect(heard).toEqual(['userNameChanged']);
    expect(t.logger.at('warning').map((l) => l.message)).toEqual(
      expect.arrayContaining(['_onDataChannelMessage dropped: not a peer message']),
    );
  });

  it('a flood of texts of unknown type reaches the chat at most 5 a second and 100 in all; typing is not counted', async () => {
    const { t, channel } = await openChannel();
    channel.setState('open');
    const texts = () => t.peerMessages.filter((m) => m.type !== 'typing').length;
    // All 5,000 arrive at one moment of the harness clock, so they share a single second's
    // allowance and five pass.
    for (let i = 0; i < 5000; i++) channel.receive(JSON.stringify({ type: 'ATTACHMENT', message: `${i}` }));
    channel.receive(JSON.stringify({ type: 'typing', message: '' }));
    expect(texts()).toBe(5);
    expect(t.peerMessages.at(-1)?.type).toBe('typing');
    // Five have passed already. At five a second the other 95 need 19 seconds, so the total of 100
    // is reached well within the minute and the remaining seconds deliver nothing.
    for (let second = 0; second < 60; second++) {
      t.clock.advance(1000);
      for (let i = 0; i < 10; i++) channel.receive(JSON.stringify({ type: 'chat', message: 'again' }));
    }
    expect(texts()).toBe(100);
    // About 5,500 texts are dropped but one warning is logged, so a flood cannot fill the log
    // either.
    expect(t.logger.at('warning').filter((l) => String(l.message).includes('too many texts'))).toHaveLength(
      1,
    );
  });

  it('keeps at most a bounded queue while the channel is closed, dropping the oldest', async () => {
    const { session } = await openChannel();
    // Five more than the bound, on a channel that never opens, so nothing leaves the queue by
    // being sent.
    for (let n = 0; n < maxQueuedPeerMessages + 5; n++)
      session.sendMessageByDataChannel(String(n), 'UpdateNames');
    expect(session.dataChannel.queued).toHaveLength(maxQueuedPeerMessages);
  });
});
