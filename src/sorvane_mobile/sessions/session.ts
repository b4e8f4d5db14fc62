/*
 * Ties the parts of one peer session together by giving each of them closures over the session, so
 * they see its current connection and streams instead of copies. Control starts at initialize,
 * which builds the connection; the engine's states then come back through
 * onPeerConnectionStateChanged, where ICE 'connected' publishes the local tracks and 'connected'
 * starts the statistics. Signalling leaves through the send function of the identity, peer texts
 * through the data channel. Close must report the end first, while the statistics and the socket
 * can still be used, and then stops the rest.
 */
import type { RtcCandidate, RtcDescription, RtcStream, RtcTrack } from '../../platform/webrtc';
import { allTracksOf } from '../../platform/webrtc';
import { AsyncLock } from '../../toolkit/lock';
import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { type TrackType, trackKindOf } from '../media/trackType';
import type { ConnectionStatus } from '../signalling/connectionStatus';
import { type StatusParams, sendStatusReport } from '../signalling/connectionStatusReport';
import type { IceCandidate } from '../signalling/nestedRecords';
import { type MessageOf, message, type SignalingMessage } from '../signalling/signalingMessage';
import type { RtcStats } from '../stats/rtcStats';
import { DataChannelHandler } from './dataChannelHandler';
import { Negotiation } from './negotiation';
import { encodePeerMessage } from './peerMessage';
import { PeerProtocol } from './peerProtocol';
import { type ChangeType, RemoteStreamManager } from './remoteStreamManager';
import { RtcConnection } from './rtcConnection';
import type { ReconnectionStatus, RTCStatus } from './rtcStatus';
import type { SessionContext, SessionIdentity } from './sessionContext';
import { StatsReporting } from './statsReporting';

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's peer session with one remote member: its connection, remote media, data channel and
 * statistics. Its parts each keep one job (the negotiation, the peer protocol, the statistics);
 * the session holds what they share, publishes the local tracks, reacts to its connection's
 * states and reports them. Every timer of the session runs on its own scope, which its close ends.
 */
export class Session {
  readonly logger: Logger;
  readonly memberId: string;
  readonly sessionId: string;
  readonly talkId: string;
  memberName: string | null = null;
  /**
   * Null until initialize runs and replaced by each new attempt, so the parts ask for it through a
   * function and must not keep it.
   */
  connection: RtcConnection | null = null;
  readonly remoteStreams: RemoteStreamManager;
  readonly dataChannel: DataChannelHandler;
  /**
   * A single slot, not a list: setting it replaces the previous listener. Connection states call
   * it without an argument, other changes name what changed.
   */
  changeListener: ((change?: ChangeType) => void) | null = null;
  /**
   * Null means the peer has not said yet, which is different from false.
   */
  remoteSupportsTransceiver: boolean | null = null;
  /**
   * Lets onFirstRemoteTrack do its work once; the init that goes out when the data channel calls
   * for it does not set this flag.
   */
  initMessageSent = false;
  sendTracksInitialised = false;
  localStream: RtcStream | null = null;
  screenShareStream: RtcStream | null = null;
  private readonly negotiation: Negotiation;
  private readonly peer: PeerProtocol;
  private readonly stats: StatsReporting;
  /**
   * Keeps runs of initSendTracks apart: both the negotiation and the ICE 'connected' state start
   * it, and it awaits between its checks and its changes.
   */
  private readonly sendTracksLock = new AsyncLock();
  private closed = false;
  private readonly send: (message: SignalingMessage) => void;

  constructor(
    private readonly context: SessionContext,
    identity: SessionIdentity,
    /** The session's lifetime, a child of the call's; the close ends it. */
    readonly scope: Scope = context.scope.child(),
  ) {
    this.logger = context.newLogger('Session');
    this.memberId = identity.memberId;
    this.sessionId = identity.sessionId;
    this.talkId = identity.talkId;
    this.send = identity.send;
    this.remoteStreams = new RemoteStreamManager({
      events: context.events,
      engine: context.engine,
      logger: context.newLogger('RemoteStreamManager'),
      onFirstRemoteTrack: () => this.onFirstRemoteTrack(),
      // Told twice on purpose: the listener learns which change it was, the call just that
      // something in the session changed.
      onChange: (change) => {
        this.changeListener?.(change);
        context.onSessionChange?.();
      },
    });
    // The peer protocol is assigned further down, so the arrow functions read it when a message
    // arrives; passing its method directly here would fail on an undefined field.
    this.dataChannel = new DataChannelHandler(
      context.newLogger('DataChannelHandler'),
      (m) => this.peer.onPeerMessage(m),
      () => void this.sendInitMessage(),
    );
    this.negotiation = new Negotiation({
      logger: this.logger,
      memberId: this.memberId,
      sessionId: this.sessionId,
      talkId: this.talkId,
      send: this.send,
      // A function rather than a value, because the connection is still null at this point and
      // initialize may replace it later.
      connection: () => this.connection,
      publish: () => this.initSendTracks(),
      reportNegotiating: () => this.sendConnectionStatus('ConnectionParametersNegotiation'),
      hasRemoteMedia: () => this.remoteStreams.remoteStreamIsAvailable,
      isClosed: () => this.closed,
    });
    this.peer = new PeerProtocol({
      logger: this.logger,
      memberId: this.memberId,
      receivedRemoteInit: () => this.dataChannel.receivedRemoteInitMessage,
      sendMessage: (text, type) => this.sendMessageByDataChannel(text, type),
      call: context,
      // Time comes from the scope's clock, so whatever moves that clock, such as a test, also
      // moves the limits on incoming texts.
      now: () => this.scope.clock.now(),
      remoteMediaState: () => this.remoteStreams.remoteMediaState,
      setRemoteMediaState: (state) => this.remoteStreams.setRemoteMediaState(state),
      setRemoteSupportsTransceiver: (supported) => {
        this.remoteSupportsTransceiver = supported;
      },
      // The name is stored before the event goes out, so a subscriber that reads memberName on
      // hearing it finds the new one.
      onMemberName: (name) => {
        this.setMemberName(name);
        context.events.sessionEvents.next({ type: 'addUsersName', data: { session: this.memberId } });
      },
      onChange: (change) => this.changeListener?.(change),
    });
    this.stats = new StatsReporting({
      scope: this.scope,
      logger: this.logger,
      peerConnection: () => this.connection?.peerConnection ?? null,
      // Calls report directly, because sendConnectionStatus attaches a reading to ConnectionEnded
      // alone and these periodic messages must carry one too.
      report: (rtcStats) =>
        this.report('ConnectionStatus', { talkId: this.talkId, rtcStats }, '_sendRTCConnectionStatus error'),
    });
    // A stream that cannot be fetched must not stop the session from being built. If the local one
    // throws, the screen share is skipped as well and both stay null; initSendTracks asks for the
    // local stream again later.
    try {
      this.localStream = context.getLocalStream();
      this.screenShareStream = context.getScreenShareStream();
    } catch (error) {
      this.logger.error('session init error', error);
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The member's last offer came while the app's own was out, and was left unanswered. */
  get ignoreOffer(): boolean {
    return this.negotiation.ignoreOffer;
  }

  get lastRtcStats(): RtcStats | null {
    return this.stats.lastRtcStats;
  }

  setMemberName(name: string): void {
    this.memberName = name;
    this.changeListener?.('userNameChanged');
  }

  private onFirstRemoteTrack(): void {
    if (this.initMessageSent) return;
    // Set before the sending starts, since that is asynchronous and a second track could arrive
    // before it ends.
    this.initMessageSent = true;
    void this.sendInitMessage();
    this.context.events.sessionEvents.next({ type: 'newRemoteStream' });
  }

  /** One attempt at the peer connection; the attempt replaces the one before. */
  async initialize(): Promise<RtcConnection> {
    this.logger.info('Session initialize - start');
    const { context } = this;
    // The connection's timers run on a child of the session's scope, so ending the session's scope
    // ends them as well.
    const connection = new RtcConnection({
      engine: context.engine,
      scope: this.scope.child(),
      logger: context.newLogger('RtcConnection'),
      iceServers: context.iceServers,
      iceTransportPolicy: context.iceTransportPolicy,
      remoteStreams: this.remoteStreams,
      // Calls the method through the session each time, so the state always takes the session's
      // full reaction, including the notice to the call.
      onStateChange: (state) => this.onPeerConnectionStateChanged(state),
      onDataChannelMessage: (text) => this.dataChannel.onDataChannelMessage(text),
      sendCandidate: (candidate) => this.sendCandidate(candidate),
      onRenegotiationNeeded: () => this.onRenegotiationNeeded(),
      // Fetched anew on each request and stored, so the session and its connection work with the
      // same stream after the app has switched it.
      getLocalStream: () => {
        this.localStream = context.getLocalStream();
        return this.localStream;
      },
      getScreenShareStream: () => {
        this.screenShareStream = context.getScreenShareStream();
        return this.screenShareStream;
      },
    });
    // Assigned before the await, so states and candidates that arrive while the connection is
    // still being set up find it. If the setup fails, the error goes to the caller and the field
    // keeps this attempt.
    this.connection = connection;
    this.logger.info('Session initialize - 1');
    await connection.initialize();
    this.logger.info('Session initialize - end');
    return connection;
  }

  private sendCandidate(candidate: RtcCandidate): void {
    // Null fields are left out of the message, but the test is for null and not for falsiness:
    // sdpMid null with sdpMLineIndex 0 is sent as sdpMLineIndex 0 alone, since 0 is the valid
    // index of the first media section.
    const c: IceCandidate = {
      ...(candidate.candidate !== null ? { candidate: candidate.candidate } : {}),
      ...(candidate.sdpMid !== null ? { sdpMid: candidate.sdpMid } : {}),
      ...(candidate.sdpMLineIndex !== null ? { sdpMLineIndex: candidate.sdpMLineIndex } : {}),
    };
    this.send(message('ICE_CANDIDATE', this.sessionId, { memberId: this.memberId, candidate: c }));
  }

  // Sending local media -------------------------------------------------------------

  initSendTracks(): Promise<void> {
    // May be called any number of times: calls queue on the lock, and one that comes after the
    // tracks went out finds the flag set and returns. Errors are logged inside, so the promise
    // does not reject for them and callers may leave it unawaited.
    return this.sendTracksLock.run(async () => {
      this.logger.info('session _initSendTracks start');
      try {
        const pc = this.connection?.peerConnection;
        // Stands before both early returns, so the channel is made even without a local stream,
        // and a later call can still make it if there was no connection the first time.
        if (!this.dataChannel.channel && pc) await this.dataChannel.createDataChannel(pc);
        if (!this.localStream) this.localStream = this.context.getLocalStream();
        const local = this.localStream;
        // The flag is still false here, so the next call tries again once a stream exists.
        if (!local) {
          this.logger.warning('session _initSendTracks no stream');
          return;
        }
        if (this.sendTracksInitialised) return;
        this.logger.info(
          `session _initSendTracks start2, tracks: ${allTracksOf(local)
            .map((t) => t.kind)
            .join(', ')}`,
        );
        // Raised before the first publish, so the tracks are handed over once per session; an
        // error partway ends this run, and later calls do not start over.
        this.sendTracksInitialised = true;
        for (const track of allTracksOf(local)) {
          const type = trackKindOf(track);
          // A track whose kind is not recognised is passed over instead of ending the loop.
          if (type) await this.publishTrack(local, track, type);
        }
        const screen = this.screenShareStream;
        if (screen) {
          for (const track of allTracksOf(screen)) {
            // The type is given by hand because the track's kind is plain 'video' and would not
            // tell the screen from the camera.
            if (track.kind === 'video') await this.publishTrack(screen, track, 'screenShare');
            else if (track.kind === 'audio') await this.publishTrack(screen, track, 'audio');
          }
        }
        this.logger.info('session _initSendTracks end');
      } catch (error) {
        this.logger.error('session _initSendTracks error', error);
      }
    });
  }

  async publishTrack(stream: RtcStream, track: RtcTrack, type: TrackType): Promise<void> {
    // Remembered even when there is no connection yet; the line below then does nothing, and
    // initSendTracks publishes the stream later.
    if (type === 'screenShare') this.screenShareStream = stream;
    await this.connection?.addOrReplaceTrack(track, stream, type);
  }

  // Negotiation ---------------------------------------------------------------------

  createOffer(forRenegotiation: boolean): Promise<void> {
    return this.negotiation.createOffer(forRenegotiation);
  }

  createAnswer(m: MessageOf<'CONNECTION_OFFER'>): Promise<boolean> {
    return this.negotiation.createAnswer(m);
  }

  setRemoteDescription(description: RtcDescription): Promise<boolean> {
    return this.negotiation.setRemoteDescription(description);
  }

  addCandidate(candidate: IceCandidate): Promise<void> {
    return this.negotiation.addCandidate(candidate);
  }

  onRenegotiationNeeded(): Promise<void> {
    return this.negotiation.onRenegotiationNeeded();
  }

  // States and status reports -------------------------------------------------------

  onPeerConnectionStateChanged(state: RTCStatus): void {
    // The call is told after the session has reacted, so it sees the flags and fields as this
    // state left them. This happens for each report, a repeated one included.
    this.reactTo(state);
    this.context.onSessionChange?.();
  }

  private reactTo(state: RTCStatus): void {
    switch (state) {
      case 'newConnection':
        return;
      case 'connecting':
        this.changeListener?.();
        return;
      // The peer is reachable from here on, so the call's start is marked and publishing begins
      // without waiting for it. A repeated report sends the status again but publishes nothing
      // twice.
      case 'iceConnected':
        this.sendConnectionStatus('ConnectionEstablished');
        this.context.markCallStart();
        void this.initSendTracks();
        return;
      // Emits connectionOpen on the first connection as well as after a recovery, since the
      // engine's report is the same for both.
      case 'connected':
        this.onReconnection('success');
        this.startStatsPolling();
        return;
      case 'interrupted':
        this.sendConnectionStatus('ConnectionFailed');
        this.changeListener?.();
        return;
      // Nothing is sent, because the engine can return to 'connected' by itself; the message goes
      // out at 'interrupted'.
      case 'disconnected':
        this.changeListener?.();
        return;
    }
  }

  private onReconnection(status: ReconnectionStatus): void {
    this.logger.info('onReconnection');
    if (status === 'success') this.context.events.emitConnection('connectionOpen');
  }

  sendConnectionStatus(status: ConnectionStatus): void {
    // The statistics are asked for their closing figures at the end alone. Without a reading the
    // result is null and the message carries just the talkId, with no rtcStats key.
    const rtcStats = status === 'ConnectionEnded' ? this.stats.endStats() : null;
    this.logger.info(`_sendConnectionStatus sending: ${status}`);
    this.report(
      status,
      rtcStats ? { talkId: this.talkId, rtcStats } : { talkId: this.talkId },
      'sendConnectionStatus error',
    );
  }

  private report(status: ConnectionStatus, params: StatusParams, failureText: string): void {
    sendStatusReport({ send: this.send, logger: this.logger }, this.sessionId, status, params, failureText);
  }

  startStatsPolling(): void {
    this.stats.start();
  }

  /** Reads the statistics; a reading that fails keeps the last good one and sends nothing. */
  collectStats(): Promise<RtcStats | null> {
    return this.stats.collect();
  }

  // Peer messages -------------------------------------------------------------------

  sendMessageByDataChannel(text: string, type: string): void {
    try {
      // Encoding sits inside the try as well, so a text that cannot be encoded is logged and
      // dropped, and the caller never has to handle an error.
      const encoded = encodePeerMessage(text, type);
      this.logger.debug(`sendMessageByDataChannel: ${type}`);
      // The flag marks the init message, which may go out as soon as the channel is open; others
      // are held until the peer's own init has come.
      this.dataChannel.send(encoded, type === 'InitMessage');
    } catch (error) {
      this.logger.error('session sendMessageByDataChannel error', error);
    }
  }

  sendInitMessage(): Promise<void> {
    return this.peer.sendInitMessage();
  }

  /** The media state announced after each local switch. */
  sendTrackState(): void {
    this.peer.sendTrackState();
  }

  // Closing -------------------------------------------------------------------------

  /**
   * Closes the session: reports ConnectionEnded (before the socket can close), then stops
   * the connection, the data channel and every timer of the session (its connection's
   * watchdog, its statistics), each step on its own so that one failing never keeps the others
   * from running. Runs once.
   */
  close(): void {
    // A second call returns here, so ConnectionEnded is reported once.
    if (this.closed) return;
    this.logger.info('session close');
    // Comes before the flag and the steps: the report needs the last reading, and from the next
    // line on the negotiation sees the session as closed.
    this.sendConnectionStatus('ConnectionEnded');
    this.closed = true;
    const steps: [string, () => void][] = [
      ['connection', () => this.connection?.close()],
      ['data channel', () => this.dataChannel.close()],
      ['statistics', () => this.scope.end()],
    ];
    // The names serve the log alone. If closing the connection throws, say, the error is logged
    // under 'connection' and the data channel and the scope are still ended.
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        this.logger.error(`session close ${name} error: ${errorText(error)}`);
      }
    }
  }
}
