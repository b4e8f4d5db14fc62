/*
 * Implements the engine interfaces in memory, so that a test can play both the browser and the
 * remote peer. The engine keeps the peer connections it makes in creation order, and a connection
 * keeps the transceivers, channels, candidates and call names it was given, for a test to read
 * back. Apart from the signalling state, which descriptions move, events come from the report and
 * deliver methods, which run the handlers set with `setHandlers`. Set the handlers first: an event
 * reported earlier is not repeated for them.
 */
import type {
  RtcCandidate,
  RtcConfiguration,
  RtcDataChannel,
  RtcDataChannelInit,
  RtcDataChannelState,
  RtcDescription,
  RtcDirection,
  RtcEngine,
  RtcPeerConnection,
  RtcPeerHandlers,
  RtcSender,
  RtcStatsReportEntry,
  RtcStream,
  RtcTrack,
  RtcTransceiver,
} from './engine';

// Ids of fake tracks and streams, unique within a test run.
let counter = 0;
/**
 * One counter serves all prefixes, so a first audio track and then a stream get `audio-1` and
 * `stream-2`. It is never reset, so a test should not expect exact numbers.
 */
const nextId = (prefix: string) => `${prefix}-${++counter}`;

export class FakeTrack implements RtcTrack {
  enabled = true;
  readyState = 'live';
  /**
   * The defaults are built from `kind`, and an id passed in leaves the shared counter untouched.
   */
  constructor(
    readonly kind: 'audio' | 'video',
    readonly id: string = nextId(kind),
    readonly label: string = `${kind} label`,
  ) {}
  stop(): void {
    this.readyState = 'ended';
  }
}

export class FakeStream implements RtcStream {
  private readonly tracks: RtcTrack[];
  constructor(
    tracks: readonly RtcTrack[] = [],
    readonly id: string = nextId('stream'),
  ) {
    // A copy, so adding or removing tracks here does not change the caller's array.
    this.tracks = [...tracks];
  }
  getAudioTracks(): RtcTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks(): RtcTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: RtcTrack): void {
    // Tracks are compared by identity: the same object is kept once, but two objects with equal
    // ids are both kept.
    if (!this.tracks.includes(track)) this.tracks.push(track);
  }
  removeTrack(track: RtcTrack): void {
    const i = this.tracks.indexOf(track);
    // Without the check, an unknown track would give index -1, and `splice(-1, 1)` would remove
    // the last track.
    if (i >= 0) this.tracks.splice(i, 1);
  }
}

export class FakeSender implements RtcSender {
  constructor(public track: RtcTrack | null) {}
  async replaceTrack(track: RtcTrack | null): Promise<void> {
    // Runs before the call returns, so the new track is visible even to code that does not await
    // the promise.
    this.track = track;
  }
}

export class FakeTransceiver implements RtcTransceiver {
  readonly sender: FakeSender;
  /**
   * `kind` is stored on its own because the sender's track can become null later, and
   * `videoSenders` must still know a video transceiver then.
   */
  constructor(
    track: RtcTrack | null,
    public direction: RtcDirection,
    readonly mid: string | null,
    readonly kind: string,
  ) {
    this.sender = new FakeSender(track);
  }
}

export class FakeDataChannel implements RtcDataChannel {
  onState: ((state: RtcDataChannelState) => void) | null = null;
  onMessage: ((text: string) => void) | null = null;
  state: RtcDataChannelState = 'connecting';
  readonly sent: string[] = [];
  /** When set, the next send throws it once. */
  failNextSend: Error | null = null;
  constructor(
    readonly label: string,
    readonly init: RtcDataChannelInit | null,
  ) {}
  send(text: string): void {
    // Checked before the planned failure, so a send on a channel that is not open leaves
    // `failNextSend` set for a later one.
    if (this.state !== 'open') throw new Error('The channel is not open');
    const failure = this.failNextSend;
    if (failure) {
      // Cleared before throwing, so the following send succeeds. The failed text is not added to
      // `sent`.
      this.failNextSend = null;
      throw failure;
    }
    this.sent.push(text);
  }
  close(): void {
    this.setState('closed');
  }
  /**
   * The field changes before the handler runs, so a handler that reads `state` sees the new value.
   * Repeated states are not filtered: setting `open` twice calls the handler twice.
   */
  setState(state: RtcDataChannelState): void {
    this.state = state;
    this.onState?.(state);
  }
  receive(text: string): void {
    this.onMessage?.(text);
  }
}

/** An SDP with one audio and one video section, as a browser would write an offer. */
export const fakeSdp = [
  'v=0',
  'o=- 1 2 IN IP4 127.0.0.1',
  's=-',
  't=0 0',
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  'c=IN IP4 0.0.0.0',
  'a=rtpmap:111 opus/48000/2',
  'm=video 9 UDP/TLS/RTP/SAVPF 96 98',
  'c=IN IP4 0.0.0.0',
  'a=rtpmap:96 VP8/90000',
  'a=rtpmap:98 VP9/90000',
  '',
].join('\r\n');

/**
 * A peer connection that does nothing by itself: tests report its states and deliver
 * tracks by hand. Descriptions move the signalling state the way the standard says, and
 * each added transceiver stays (as a browser's does), so tests can count them.
 */
export class FakePeerConnection implements RtcPeerConnection {
  handlers: RtcPeerHandlers = {};
  signalingState: string | null = null;
  iceConnectionState: string | null = null;
  iceGatheringState: string | null = null;
  connectionState: string | null = null;
  readonly transceivers: FakeTransceiver[] = [];
  readonly channels: FakeDataChannel[] = [];
  readonly addedCandidates: RtcCandidate[] = [];
  /**
   * Names of the offer, answer and description calls in the order they were made, descriptions
   * with their type, as in `setLocal:offer`. A remote description that fails is listed too.
   */
  readonly calls: string[] = [];
  localDescription: RtcDescription | null = null;
  remoteDescription: RtcDescription | null = null;
  statsEntries: RtcStatsReportEntry[] = [];
  closed = false;
  /** When set, the next remote description fails with it once. */
  failRemote: Error | null = null;
  /** A remote description with this text is refused, as a browser refuses one it cannot read. */
  refusedSdp: string | null = null;
  offerSdp = fakeSdp;
  private mids = 0;

  constructor(readonly configuration: RtcConfiguration) {}

  /**
   * Replaces the whole set: a handler missing from the new object is gone, not kept from the
   * earlier one.
   */
  setHandlers(handlers: RtcPeerHandlers): void {
    this.handlers = handlers;
  }

  reportSignaling(state: string): void {
    this.signalingState = state;
    this.handlers.onSignalingState?.(state);
  }
  reportIce(state: string): void {
    this.iceConnectionState = state;
    this.handlers.onIceConnectionState?.(state);
  }
  reportConnection(state: string): void {
    this.connectionState = state;
    this.handlers.onConnectionState?.(state);
  }
  /**
   * Passes null as the transceiver and adds nothing to `transceivers`, so delivered remote tracks
   * do not change the sender counts.
   */
  deliverTrack(track: RtcTrack, streams: readonly RtcStream[]): void {
    this.handlers.onTrack?.(track, streams, null);
  }

  async createOffer(): Promise<RtcDescription> {
    this.calls.push('createOffer');
    return { type: 'offer', sdp: this.offerSdp };
  }
  async createAnswer(): Promise<RtcDescription> {
    this.calls.push('createAnswer');
    return { type: 'answer', sdp: this.offerSdp };
  }
  async setLocalDescription(description: RtcDescription): Promise<void> {
    this.calls.push(`setLocal:${description.type}`);
    this.localDescription = description;
    // An offer gives `have-local-offer`; any other type gives `stable`. The signalling handler has
    // run by the time the returned promise resolves.
    this.reportSignaling(description.type === 'offer' ? 'have-local-offer' : 'stable');
  }
  async setRemoteDescription(description: RtcDescription): Promise<void> {
    this.calls.push(`setRemote:${description.type}`);
    const failure = this.failRemote;
    if (failure) {
      // Cleared first, so a retry can succeed. The throw comes before the assignments below, so
      // the previous remote description and signalling state stay.
      this.failRemote = null;
      throw failure;
    }
    // Unlike `failRemote`, this stays in force: the same text is refused on each attempt, while a
    // different text is accepted.
    if (this.refusedSdp !== null && description.sdp === this.refusedSdp)
      throw new DOMException('Failed to parse SessionDescription.', 'OperationError');
    this.remoteDescription = description;
    this.reportSignaling(description.type === 'offer' ? 'have-remote-offer' : 'stable');
  }
  getRemoteDescription(): RtcDescription | null {
    return this.remoteDescription;
  }
  async addCandidate(candidate: RtcCandidate): Promise<void> {
    this.addedCandidates.push(candidate);
  }
  addTransceiver(track: RtcTrack, init: { direction: RtcDirection }): RtcTransceiver {
    // The `mid` is null here, and the same track may be given to several transceivers, in contrast
    // to `addTrack`.
    const t = new FakeTransceiver(track, init.direction, null, track.kind);
    this.transceivers.push(t);
    return t;
  }
  getTransceivers(): RtcTransceiver[] {
    // The array is a copy but its elements are the live transceivers, so a direction set on one of
    // them is seen here.
    return [...this.transceivers];
  }
  addTrack(track: RtcTrack): RtcSender {
    // Looks at the tracks the senders carry now. After `removeTrack` the same track can be added
    // again, and it then gets a further transceiver instead of reusing the emptied one.
    if (this.transceivers.some((t) => t.sender.track === track)) {
      throw new Error('A sender already exists for the track.');
    }
    // Numbered from zero: the first two tracks added this way get the mids `0` and `1`.
    const t = new FakeTransceiver(track, 'sendrecv', String(this.mids++), track.kind);
    this.transceivers.push(t);
    return t.sender;
  }
  removeTrack(sender: RtcSender): void {
    // Only empties the sender. Its transceiver stays in the list, so `getSenders` still returns
    // the sender while `videoSenders` no longer counts it.
    (sender as FakeSender).track = null;
  }
  getSenders(): RtcSender[] {
    return this.transceivers.map((t) => t.sender);
  }
  createDataChannel(label: string, init: RtcDataChannelInit): RtcDataChannel {
    const channel = new FakeDataChannel(label, init);
    this.channels.push(channel);
    return channel;
  }
  async getStats(): Promise<RtcStatsReportEntry[]> {
    return this.statsEntries;
  }
  close(): void {
    this.closed = true;
  }
  /** Video transceivers whose sender carries a track. */
  get videoSenders(): number {
    // With two video tracks added and one removed, this gives 1 although `transceivers` still
    // holds 2.
    return this.transceivers.filter((t) => t.kind === 'video' && t.sender.track !== null).length;
  }
}

export class FakeRtcEngine implements RtcEngine {
  readonly connections: FakePeerConnection[] = [];
  /** When set, a peer connection's creation waits on this instead of finishing at once. */
  hold: Promise<void> | null = null;
  readonly camera = new FakeStream([new FakeTrack('audio', 'mic'), new FakeTrack('video', 'cam')], 'local');
  captures = 0;
  captureFailure: Error | null = null;
  /** Every peer connection made from now on refuses a remote description with this text. */
  refusedSdp: string | null = null;

  async createPeerConnection(configuration: RtcConfiguration): Promise<RtcPeerConnection> {
    // Waits before the connection is made, so `connections` does not list it until `hold`
    // resolves. If `hold` rejects, the creation fails and nothing is added.
    if (this.hold) await this.hold;
    const pc = new FakePeerConnection(configuration);
    pc.refusedSdp = this.refusedSdp;
    this.connections.push(pc);
    return pc;
  }
  createStream(tracks: readonly RtcTrack[]): RtcStream {
    return new FakeStream(tracks);
  }
  readonly mediaDevices = {
    getUserMedia: async (): Promise<RtcStream> => {
      // Counted before the failure check, so failed captures are included. `captureFailure` is not
      // cleared and fails further captures until a test resets it.
      this.captures++;
      if (this.captureFailure) throw this.captureFailure;
      // The same stream each time: a track stopped after one capture is still `ended` in the next
      // one from this engine.
      return this.camera;
    },
  };
  get last(): FakePeerConnection {
    const pc = this.connections.at(-1);
    // Throws instead of returning undefined, so a test that asks too early fails with a clear
    // message.
    if (!pc) throw new Error('No peer connection yet');
    return pc;
  }
}
