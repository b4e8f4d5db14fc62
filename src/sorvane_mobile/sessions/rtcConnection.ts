/*
 * Makes and looks after one WebRTC peer connection. initialize creates it under a time limit and
 * wires its events: tracks go to the RemoteStreamManager, states through rtcStatusFor to the
 * session, local candidates to signalling. Outgoing media takes two routes, senders from
 * addOrReplaceTrack and send-only transceivers from enableTrack; both run under trackLock, and
 * senderFor looks at both. Remote candidates wait in a queue until the signalling state lets them
 * in. initialize must succeed before tracks can be sent, and close is final: a new attempt needs a
 * new object.
 */
import type {
  RtcCandidate,
  RtcEngine,
  RtcIceServer,
  RtcPeerConnection,
  RtcSender,
  RtcStream,
  RtcTrack,
  RtcTransceiver,
} from '../../platform/webrtc';
import { AsyncLock } from '../../toolkit/lock';
import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { TrackType } from '../media/trackType';
import { withinLimit } from './attemptTiming';
import type { RemoteStreamManager } from './remoteStreamManager';
import { type RTCStatus, rtcStatusFor } from './rtcStatus';

/** How long the engine may take to make a peer connection. */
export const peerConnectionLimitMs = 2000;
/**
 * The time between two watchdog looks at the connection. A kick may last longer than this, which
 * is why the kicking flag exists.
 */
export const watchdogPeriodMs = 1000;
/** Remote candidates held back until the connection can take them; beyond it the oldest go. */
export const maxQueuedCandidates = 200;

export interface RtcConnectionDeps {
  readonly engine: RtcEngine;
  /** This connection's own lifetime: its timers run on it, and its close ends it. */
  readonly scope: Scope;
  readonly logger: Logger;
  readonly iceServers: () => readonly RtcIceServer[];
  readonly iceTransportPolicy?: 'all' | 'relay';
  readonly remoteStreams: RemoteStreamManager;
  readonly onStateChange: (state: RTCStatus) => void;
  readonly onDataChannelMessage: (text: string) => void;
  readonly sendCandidate: (candidate: RtcCandidate) => void;
  readonly onRenegotiationNeeded: () => Promise<void>;
  readonly getLocalStream: () => RtcStream | null;
  readonly getScreenShareStream: () => RtcStream | null;
}

/** One peer connection of a session, with its watchdog, its candidate queue and its senders. */
export class RtcConnection {
  /**
   * Remote candidates in order of arrival, emptied by tryAddIceCandidateFromQueue.
   */
  readonly candidateQueue: RtcCandidate[] = [];
  /**
   * Track types by transceiver mid. Negotiation.createOffer fills it in after setLocalDescription,
   * since a mid is assigned only then, and sends it with the offer: a video transceiver with mid
   * "0" is sent as {"0": {"type": "video"}}.
   */
  readonly trackDescription: Record<string, TrackType> = {};
  /**
   * Holds the transceivers that enableTrack added; a track sent through addTrack is remembered in
   * the sender fields below instead.
   */
  readonly transceivers = new Map<TrackType, RtcTransceiver>();
  state: RTCStatus = 'newConnection';
  peerConnection: RtcPeerConnection | null = null;
  audioSender: RtcSender | null = null;
  videoSender: RtcSender | null = null;
  screenShareSender: RtcSender | null = null;
  private kicking = false;
  /**
   * Set by close and by a failed initialize, and never cleared.
   */
  private closed = false;
  /**
   * enableTrack and addOrReplaceTrack look for a sender and then add one. Without the lock, two
   * overlapping calls could both find none and both add.
   */
  private readonly trackLock = new AsyncLock();

  constructor(private readonly deps: RtcConnectionDeps) {}

  get logger(): Logger {
    return this.deps.logger;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async initialize(): Promise<void> {
    const { deps } = this;
    const iceServers = deps.iceServers();
    // An empty list does not stop the attempt: the connection is still requested, with the warning
    // as the trace of why it may not get through.
    if (iceServers.length === 0) deps.logger.warning('rtc_connection : ice servers is empty');
    const created = deps.engine.createPeerConnection({
      iceServers,
      iceTransportPolicy: deps.iceTransportPolicy,
    });
    // One that the engine makes after this attempt was given up is closed at once, unused.
    created.then(
      (late) => {
        // At this point peerConnection is not set yet, so close() cannot reach the engine's
        // object. For example, one that arrives after 2500 ms, past the 2000 ms limit, finds
        // closed set and is closed here.
        if (this.closed) late.close();
      },
      () => {},
    );
    const pc = await withinLimit(
      deps.scope,
      peerConnectionLimitMs,
      created,
      'Creating the peer connection',
    ).catch((error: unknown) => {
      // Marks the attempt as given up, which is what tells the handler above to close a connection
      // that still arrives.
      this.closed = true;
      throw error;
    });
    // close() may have run during the wait. Going on would wire handlers and start a watchdog for
    // a connection nobody uses any more.
    if (this.closed) throw new Error('The connection was closed while it was being made');
    pc.setHandlers({
      onTrack: (track, streams) => void deps.remoteStreams.onNewTrack(track, streams),
      onRemoveTrack: (stream, track) => void deps.remoteStreams.onRemoveTrack(stream, track),
      onRenegotiationNeeded: () => void this.renegotiation(),
      onSignalingState: (state) => {
        deps.logger.info(`rtcConnection onSignalingState ${state}`);
        // In both states a remote description may have just been applied, and the engine refuses
        // candidates before there is one, so this is the moment to hand over the waiting ones.
        if (state === 'stable' || state === 'have-remote-offer') this.tryAddIceCandidateFromQueue();
      },
      onIceConnectionState: (state) => {
        deps.logger.info(`rtcConnection onIceConnectionState ${state}`);
        this.report(rtcStatusFor('ice', state));
      },
      onConnectionState: (state) => {
        deps.logger.info(`rtcConnection onConnectionState ${state}`);
        this.report(rtcStatusFor('connection', state));
      },
      onIceGatheringState: (state) => deps.logger.info(`rtcConnection onIceGatheringState ${state}`),
      onDataChannel: (channel) => {
        deps.logger.debug('pc onDataChannel');
        channel.onMessage = (text) => deps.onDataChannelMessage(text);
      },
      onIceCandidate: (candidate) => {
        deps.logger.info('rtc_connection onIceCandidate');
        deps.sendCandidate(candidate);
      },
    });
    this.peerConnection = pc;
    // Started last, once peerConnection is set. It runs on the scope, so the scope's end in
    // close() stops it.
    deps.scope.interval(watchdogPeriodMs, () => void this.watchdogTick());
  }

  /**
   * The ICE state and the connection state both report here, and the later one overwrites the
   * earlier. A null status stands for an engine state that changes nothing, and after close
   * nothing is passed on.
   */
  private report(status: RTCStatus | null): void {
    if (status === null || this.closed) return;
    this.state = status;
    this.deps.onStateChange(status);
  }

  /**
   * Nudges a connection that has not got going: it asks for a renegotiation and sees that video is
   * being sent. That happens only while the engine gives no connection state and the ICE state is
   * missing or 'checking'; an ICE state of 'new' or 'connected', or any connection state, ends the
   * tick early.
   */
  private async watchdogTick(): Promise<void> {
    const pc = this.peerConnection;
    this.deps.logger.debug(
      `connectionState: ${pc?.connectionState ?? null} \n signalingState: ${pc?.signalingState ?? null} \n iceConnectionState: ${pc?.iceConnectionState ?? null} \n iceGatheringState: ${pc?.iceGatheringState ?? null}`,
    );
    if (pc && pc.iceConnectionState !== null && pc.iceConnectionState !== 'checking') return;
    if (pc && pc.connectionState !== null) return;
    // A kick still running is not doubled: overlapping kicks could add a second transceiver.
    if (this.kicking) return;
    this.kicking = true;
    try {
      await this.renegotiation();
      await this.enableTrack(true, 'video');
    } catch (error) {
      this.deps.logger.error('watchdog kick error', error);
    } finally {
      // Cleared on failure too, or no later tick could kick again.
      this.kicking = false;
    }
  }

  isSignalingStable(): boolean {
    return this.peerConnection?.signalingState === 'stable';
  }

  transceiverFor(type: TrackType): RtcTransceiver | null {
    return this.transceivers.get(type) ?? null;
  }

  /**
   * The sender remembered from addTrack comes first, then that of the type's own transceiver; null
   * means nothing has been set up to send this type.
   */
  senderFor(type: TrackType): RtcSender | null {
    const remembered =
      type === 'audio' ? this.audioSender : type === 'video' ? this.videoSender : this.screenShareSender;
    return remembered ?? this.transceiverFor(type)?.sender ?? null;
  }

  /**
   * Camera video and microphone audio come from the local stream, a shared screen from its own
   * stream, where it is a video track. Null means there is nothing to send at present.
   */
  private trackFor(type: TrackType): { track: RtcTrack; stream: RtcStream } | null {
    const stream = type === 'screenShare' ? this.deps.getScreenShareStream() : this.deps.getLocalStream();
    if (!stream) return null;
    const track = type === 'audio' ? stream.getAudioTracks()[0] : stream.getVideoTracks()[0];
    return track ? { track, stream } : null;
  }

  /**
   * Switches the sending of a track type: with a transceiver of its own it sets the
   * direction; without one it adds a send-only transceiver, unless a sender already
   * carries the type's track (published with the local tracks), so that one track never
   * travels on two senders.
   */
  enableTrack(enable: boolean, type: TrackType): Promise<void> {
    return this.trackLock.run(async () => {
      try {
        const pc = this.peerConnection;
        const transceiver = this.transceiverFor(type);
        if (transceiver) {
          if (!enable) {
            // The transceiver stays in the map, so switching on again reuses it rather than adding
            // another.
            transceiver.direction = 'inactive';
            return;
          }
          // A new screen capture brings a new track, so the sender gets the current one before the
          // direction opens. Audio and video keep the track their sender already has.
          if (type === 'screenShare') {
            const found = this.trackFor(type);
            if (found) await transceiver.sender.replaceTrack(found.track);
          }
          transceiver.direction = 'sendonly';
          return;
        }
        // Without a transceiver there is nothing to switch off here; the call ends without
        // touching senders made by addTrack.
        if (!enable || !pc) return;
        const found = this.trackFor(type);
        if (!found) return;
        // Looks among the engine's senders by track id as well, which finds a track that is being
        // sent but is not remembered under this type.
        if (this.senderFor(type) || pc.getSenders().some((s) => s.track?.id === found.track.id)) return;
        const added = pc.addTransceiver(found.track, { direction: 'sendonly', streams: [found.stream] });
        this.transceivers.set(type, added);
      } catch (error) {
        this.deps.logger.error('session enableTrack error', error);
      }
    });
  }

  private remember(type: TrackType, sender: RtcSender): void {
    if (type === 'audio') this.audioSender = sender;
    else if (type === 'video') this.videoSender = sender;
    else this.screenShareSender = sender;
  }

  /**
   * True means nothing is left to do, which includes having no sender; false means the engine
   * refused the track and the caller has to find another way.
   */
  async replaceTrack(sender: RtcSender | null, track: RtcTrack): Promise<boolean> {
    if (!sender) return true;
    try {
      await sender.replaceTrack(track);
      return true;
    } catch (error) {
      this.deps.logger.error('session _replaceTrack error', error);
      return false;
    }
  }

  private states(): string {
    const pc = this.peerConnection;
    return [pc?.connectionState, pc?.signalingState, pc?.iceConnectionState, pc?.iceGatheringState].join(
      ', ',
    );
  }

  /**
   * Takes no lock of its own: addOrReplaceTrack calls it while holding trackLock, and a direct
   * caller is not queued behind other track changes. Failures are logged and not thrown, so a
   * caller cannot tell from the result whether the track is being sent.
   */
  async addTrack(track: RtcTrack, stream: RtcStream, type: TrackType): Promise<void> {
    const pc = this.peerConnection;
    try {
      const existing = this.senderFor(type);
      if (existing) {
        try {
          if (await this.replaceTrack(existing, track)) return;
        } catch (error) {
          this.deps.logger.error('_addTrack - remove track error', error);
        }
      }
      if (!pc) throw new Error('No peer connection');
      // WebRTC refuses addTrack for a track that already has a sender on the connection, so that
      // sender is removed first.
      const carrying = pc.getSenders().find((s) => s.track?.id === track.id);
      if (carrying) {
        this.deps.logger.warning('_addTrack : sender for this track already exists');
        try {
          pc.removeTrack(carrying);
        } catch (error) {
          this.deps.logger.error('session addTrack error remove old track', error);
        }
      }
      this.deps.logger.debug(`_addTrack stats before add: ${this.states()}`);
      const sender = pc.addTrack(track, stream);
      this.deps.logger.debug(`_addTrack stats after add: ${this.states()}`);
      this.deps.logger.debug(`_addTrack success, streamId: ${stream.id},  ${track.id}`);
      this.remember(type, sender);
      this.deps.logger.info('session addTrack success');
    } catch (error) {
      this.deps.logger.error('session addTrack error', error);
      this.deps.logger.debug(this.states());
    }
  }

  /**
   * Prefers swapping the track on the existing sender, which WebRTC normally does without a new
   * negotiation. Adding a track, the way taken when there is no sender or the swap is refused,
   * calls for a new offer.
   */
  addOrReplaceTrack(track: RtcTrack, stream: RtcStream, type: TrackType): Promise<void> {
    return this.trackLock.run(async () => {
      const sender = this.senderFor(type);
      if (!sender) return this.addTrack(track, stream, type);
      if (await this.replaceTrack(sender, track)) return;
      try {
        this.peerConnection?.removeTrack(sender);
      } catch (error) {
        this.deps.logger.error('addTrack error remove track', error);
      }
      await this.addTrack(track, stream, type);
    });
  }

  /**
   * Hands the candidate to the engine only when signalling is stable and a remote description is
   * set; otherwise it is queued. One that arrives while our offer is out thus waits until the
   * answer makes the state stable. The engine's own refusal is logged at debug level and does not
   * reach the caller.
   */
  async addCandidate(candidate: RtcCandidate): Promise<void> {
    const pc = this.peerConnection;
    const { logger } = this.deps;
    logger.info(`rtcConnection addCandidate ${pc ? 'pc exist' : 'pc is null'}`);
    logger.info(`rtcConnection addCandidate ${pc?.signalingState ?? null}`);
    if (pc && pc.signalingState === 'stable') {
      try {
        if (pc.getRemoteDescription()) {
          logger.info('rtcConnection addCandidate, adding to _pc');
          pc.addCandidate(candidate).catch((error: unknown) => logger.debug(`addCandidate failed: ${error}`));
          return;
        }
      } catch (error) {
        logger.error('rtcConnection addCandidate error', error);
      }
    } else logger.info('rtcConnection addCandidate: signalling state is not stable');
    logger.warning('rtcConnection addCandidate addToQueue');
    this.candidateQueue.push(candidate);
    // With 200 waiting, the next one pushes out the oldest, so the queue cannot grow without end
    // if the state never settles.
    if (this.candidateQueue.length > maxQueuedCandidates) this.candidateQueue.shift();
  }

  tryAddIceCandidateFromQueue(): void {
    const pc = this.peerConnection;
    const { logger } = this.deps;
    logger.info(`rtcConnection _tryAddIceCandidateFromQueue, candidate count: ${this.candidateQueue.length}`);
    try {
      while (pc && this.candidateQueue.length > 0) {
        // Taken off before it is handed over, so a candidate the engine refuses is not tried
        // again. The order of arrival is kept.
        const candidate = this.candidateQueue.shift() as RtcCandidate;
        logger.debug('rtcConnection _tryAddIceCandidateFromQueue Before Add');
        pc.addCandidate(candidate).catch((error: unknown) => logger.debug(`addCandidate failed: ${error}`));
        logger.debug('rtcConnection _tryAddIceCandidateFromQueue After add Add');
      }
    } catch (error) {
      logger.error('_tryAddIceCandidateFromQueue error', error);
    }
  }

  /**
   * Reached from the engine's own event and from the watchdog. Errors end here, so a failed
   * negotiation does not keep the watchdog from going on to enable video.
   */
  async renegotiation(): Promise<void> {
    const pc = this.peerConnection;
    this.deps.logger.debug(
      `_renegotiation, signalingState: ${pc?.signalingState ?? null}, iceConnectionState: ${pc?.iceConnectionState ?? null}, iceGatheringState: ${pc?.iceGatheringState ?? null}, connectionState: ${pc?.connectionState ?? null} `,
    );
    try {
      if (!this.closed) await this.deps.onRenegotiationNeeded();
    } catch (error) {
      this.deps.logger.error('rtcConnection onRenegotiationNeeded error', error);
    }
  }

  /** Stops the watchdog and closes the engine's connection; safe to call more than once. */
  close(): void {
    // Set before the engine's connection is closed, so state changes caused by the closing are not
    // reported, and an initialize still waiting gives up.
    this.closed = true;
    this.deps.scope.end();
    const pc = this.peerConnection;
    if (!pc) return;
    try {
      pc.close();
    } catch (error) {
      this.deps.logger.error(
        `Unable to RTCPeerConnection::close: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
}
