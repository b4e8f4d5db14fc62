/*
 * Adapts the browser's WebRTC objects to the engine interfaces the rest of the module works with.
 * The engine object creates peer connections, streams and media captures; a connection wrapper
 * turns browser events into calls on one replaceable set of handlers, and wraps data channels
 * whether they are created here or opened by the peer. Tracks, streams, senders and transceivers
 * are the browser's own objects under another type, so they can be passed straight back in. Events
 * that arrive while no handler is set are dropped, not queued.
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

/**
 * Wraps one data channel and listens from construction on. The callbacks are looked up at each
 * event, so they can be set or swapped later, but a message that arrives while `onMessage` is null
 * is lost.
 */
class BrowserDataChannel implements RtcDataChannel {
  onState: ((state: RtcDataChannelState) => void) | null = null;
  onMessage: ((text: string) => void) | null = null;

  constructor(private readonly channel: RTCDataChannel) {
    // Open, closing and close share this reporter, which passes on the channel's state as it is
    // when the event is handled.
    const report = () => this.onState?.(channel.readyState);
    channel.addEventListener('open', report);
    channel.addEventListener('closing', report);
    channel.addEventListener('close', report);
    channel.addEventListener('message', (event: MessageEvent) => {
      // Binary messages are no peer messages.
      if (typeof event.data === 'string') this.onMessage?.(event.data);
    });
  }

  get label(): string {
    return this.channel.label;
  }

  get state(): RtcDataChannelState {
    return this.channel.readyState;
  }

  send(text: string): void {
    this.channel.send(text);
  }

  close(): void {
    this.channel.close();
  }
}

/**
 * One `RTCPeerConnection`. Its four states read as null until their first change event:
 * the module tells a connection the engine has not yet reported on from one it has.
 */
class BrowserPeerConnection implements RtcPeerConnection {
  /**
   * Empty until `setHandlers` is called, which is why each handler is called optionally.
   */
  private handlers: RtcPeerHandlers = {};
  /**
   * Names of the state events that have fired at least once; names are added and never removed.
   */
  private readonly reported = new Set<string>();
  /**
   * Held weakly, so remembering a stream does not keep it alive after the browser and the app have
   * let it go.
   */
  private readonly watchedStreams = new WeakSet<MediaStream>();

  constructor(private readonly pc: RTCPeerConnection) {
    const state = (name: string, read: () => string, tell: (s: string) => void) =>
      pc.addEventListener(name, () => {
        // Marked before the handler is told, so a handler that reads the matching getter gets the
        // state and not null. It is marked even when no handler is set.
        this.reported.add(name);
        tell(read());
      });
    state(
      'signalingstatechange',
      () => pc.signalingState,
      (s) => this.handlers.onSignalingState?.(s),
    );
    state(
      'iceconnectionstatechange',
      () => pc.iceConnectionState,
      (s) => this.handlers.onIceConnectionState?.(s),
    );
    state(
      'icegatheringstatechange',
      () => pc.iceGatheringState,
      (s) => this.handlers.onIceGatheringState?.(s),
    );
    state(
      'connectionstatechange',
      () => pc.connectionState,
      (s) => this.handlers.onConnectionState?.(s),
    );
    pc.addEventListener('negotiationneeded', () => this.handlers.onRenegotiationNeeded?.());
    pc.addEventListener('icecandidate', (event: RTCPeerConnectionIceEvent) => {
      // The end-of-candidates notice has no candidate.
      if (!event.candidate) return;
      this.handlers.onIceCandidate?.({
        candidate: event.candidate.candidate,
        sdpMid: event.candidate.sdpMid,
        sdpMLineIndex: event.candidate.sdpMLineIndex,
      });
    });
    // The wrapper's listeners are in place before the handler sees the channel; the handler should
    // set its callbacks right away so as not to miss the first message.
    pc.addEventListener('datachannel', (event: RTCDataChannelEvent) =>
      this.handlers.onDataChannel?.(new BrowserDataChannel(event.channel)),
    );
    pc.addEventListener('track', (event: RTCTrackEvent) => {
      // The browser has no track-removed event of the connection: a remote track that goes
      // leaves its streams, and each stream says so.
      for (const stream of event.streams) this.watch(stream);
      this.handlers.onTrack?.(
        event.track as RtcTrack,
        event.streams as unknown as RtcStream[],
        event.transceiver as unknown as RtcTransceiver,
      );
    });
  }

  /**
   * Audio and video often share one stream, and each track's event names it again. Without this
   * check the second event would add a second listener, and one removed track would be reported
   * twice.
   */
  private watch(stream: MediaStream): void {
    if (this.watchedStreams.has(stream)) return;
    this.watchedStreams.add(stream);
    stream.addEventListener('removetrack', (event: MediaStreamTrackEvent) =>
      this.handlers.onRemoveTrack?.(stream as unknown as RtcStream, event.track as RtcTrack),
    );
  }

  /**
   * A new connection's `connectionState` is 'new' in the browser but null here. Once the first
   * change event has fired, for instance to 'connecting', the getter passes the browser's value
   * through.
   */
  private stateOf(event: string, value: string): string | null {
    return this.reported.has(event) ? value : null;
  }

  get signalingState(): string | null {
    return this.stateOf('signalingstatechange', this.pc.signalingState);
  }
  get iceConnectionState(): string | null {
    return this.stateOf('iceconnectionstatechange', this.pc.iceConnectionState);
  }
  get iceGatheringState(): string | null {
    return this.stateOf('icegatheringstatechange', this.pc.iceGatheringState);
  }
  get connectionState(): string | null {
    return this.stateOf('connectionstatechange', this.pc.connectionState);
  }

  /**
   * Replaces the whole set and merges nothing: a handler left out of the new set stops being
   * called. It takes effect from the next event, as the listeners read the field each time.
   */
  setHandlers(handlers: RtcPeerHandlers): void {
    this.handlers = handlers;
  }

  async createOffer(constraints?: Readonly<Record<string, unknown>>): Promise<RtcDescription> {
    const offer = await this.pc.createOffer(constraints as RTCOfferOptions | undefined);
    // Copied into a plain object with `sdp` always a string, since the browser's type allows it to
    // be absent.
    return { type: offer.type, sdp: offer.sdp ?? '' };
  }

  async createAnswer(): Promise<RtcDescription> {
    const answer = await this.pc.createAnswer();
    return { type: answer.type, sdp: answer.sdp ?? '' };
  }

  setLocalDescription(description: RtcDescription): Promise<void> {
    return this.pc.setLocalDescription(description as RTCSessionDescriptionInit);
  }

  setRemoteDescription(description: RtcDescription): Promise<void> {
    return this.pc.setRemoteDescription(description as RTCSessionDescriptionInit);
  }

  getRemoteDescription(): RtcDescription | null {
    const d = this.pc.remoteDescription;
    // Null until a remote description has been set; callers can use this to tell whether
    // candidates may be added yet, as the browser rejects them before that.
    return d ? { type: d.type, sdp: d.sdp } : null;
  }

  addCandidate(candidate: RtcCandidate): Promise<void> {
    // A missing candidate text becomes an empty string, which the WebRTC standard reads as the end
    // of candidates.
    return this.pc.addIceCandidate({
      candidate: candidate.candidate ?? '',
      sdpMid: candidate.sdpMid,
      sdpMLineIndex: candidate.sdpMLineIndex,
    });
  }

  addTransceiver(track: RtcTrack, init: { direction: RtcDirection; streams: readonly RtcStream[] }) {
    // The browser's own transceiver is returned, not a copy, so later changes to it act on the
    // connection.
    return this.pc.addTransceiver(track as MediaStreamTrack, {
      direction: init.direction,
      streams: init.streams as unknown as MediaStream[],
    }) as unknown as RtcTransceiver;
  }

  getTransceivers(): RtcTransceiver[] {
    return this.pc.getTransceivers() as unknown as RtcTransceiver[];
  }

  addTrack(track: RtcTrack, stream: RtcStream): RtcSender {
    return this.pc.addTrack(track as MediaStreamTrack, stream as unknown as MediaStream) as RtcSender;
  }

  removeTrack(sender: RtcSender): void {
    // The sender must come from this same connection, or the browser throws. Removing the track
    // leaves the sender in `getSenders`, with its track set to null.
    this.pc.removeTrack(sender as RTCRtpSender);
  }

  getSenders(): RtcSender[] {
    return this.pc.getSenders() as RtcSender[];
  }

  createDataChannel(label: string, init: RtcDataChannelInit): RtcDataChannel {
    // Wrapped in the same step that creates it, before the browser can deliver an event, so no
    // state change slips by the listeners.
    return new BrowserDataChannel(this.pc.createDataChannel(label, init));
  }

  async getStats(): Promise<RtcStatsReportEntry[]> {
    const report = await this.pc.getStats();
    const entries: RtcStatsReportEntry[] = [];
    // The browser's report is map-like, so it is flattened into an array. `values` holds a shallow
    // copy of the full entry, with id, type and timestamp repeated in it.
    report.forEach((value: RTCStats) => {
      entries.push({
        id: value.id,
        type: value.type,
        timestamp: value.timestamp,
        values: { ...(value as unknown as Record<string, unknown>) },
      });
    });
    return entries;
  }

  close(): void {
    // By the standard a local close fires no state events, so the handlers hear nothing of it. A
    // connection state that was reported before reads 'closed' afterwards; one never reported
    // stays null.
    this.pc.close();
  }
}

/** The browser's WebRTC. */
export const browserRtcEngine: RtcEngine = {
  // Being async, it turns an error thrown by the constructor, such as one for a malformed server
  // address, into a rejected promise. With no policy given, 'all' allows direct as well as relayed
  // routes.
  async createPeerConnection(configuration: RtcConfiguration): Promise<RtcPeerConnection> {
    return new BrowserPeerConnection(
      new RTCPeerConnection({
        iceServers: configuration.iceServers.map((s) => ({ ...s, urls: s.urls as string | string[] })),
        iceTransportPolicy: configuration.iceTransportPolicy ?? 'all',
      }),
    );
  },
  createStream(tracks: readonly RtcTrack[]): RtcStream {
    return new MediaStream(tracks as MediaStreamTrack[]) as unknown as RtcStream;
  },
  mediaDevices: {
    // Where the page has no `mediaDevices`, as in an insecure context, the failed property access
    // also surfaces as a rejection, like a refused permission.
    async getUserMedia(constraints) {
      return (await navigator.mediaDevices.getUserMedia(constraints)) as unknown as RtcStream;
    },
  },
};
