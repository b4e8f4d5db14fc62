import type {
  RtcCandidate,
  RtcDescription,
  RtcEngine,
  RtcIceServer,
  RtcStream,
  RtcTrack,
} from '../../platform/webrtc';
import { allTracksOf } from '../../platform/webrtc';
import { AsyncLock } from '../../toolkit/lock';
import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { type MediaState, mediaStateJson, type TrackType, trackKindOf } from '../media/trackType';
import { rewriteSdp } from '../sdp/rewriteSdp';
import type { ConnectionStatus } from '../signalling/connectionStatus';
import type { EventBus } from '../signalling/eventBus';
import type { IceCandidate } from '../signalling/nestedRecords';
import { type MessageOf, message, type SignalingMessage } from '../signalling/signalingMessage';
import type { RtcStats } from '../stats/rtcStats';
import { DataChannelHandler } from './dataChannelHandler';
import { type DataChannelChatMessage, decodePeerMessage, encodePeerMessage } from './peerMessage';
import { PeerTextBudget } from './peerTextBudget';
import { type ChangeType, RemoteStreamManager } from './remoteStreamManager';
import { RtcConnection } from './rtcConnection';
import type { ReconnectionStatus, RTCStatus } from './rtcStatus';

export const statsPeriodMs = 5000;

type StatsCode = typeof import('../stats/statsChunk');
let statsCode: Promise<StatsCode> | null = null;
const loadStatsCode = (): Promise<StatsCode> => {
  statsCode ??= import('../stats/statsChunk');
  return statsCode;
};
export const offerConstraints = Object.freeze({ offerToReceiveVideo: true, offerToReceiveAudio: true });

/** What every session takes from the call. */
export interface SessionContext {
  readonly engine: RtcEngine;
  readonly events: EventBus;
  /** The call's lifetime: every timer of the session runs on it. */
  readonly scope: Scope;
  readonly newLogger: (name: string) => Logger;
  readonly iceServers: () => readonly RtcIceServer[];
  readonly iceTransportPolicy?: 'all' | 'relay';
  readonly getLocalStream: () => RtcStream | null;
  readonly getScreenShareStream: () => RtcStream | null;
  readonly getMediaState: () => MediaState;
  readonly getOwnName: () => string | null;
  readonly getRecordingState: () => boolean | null;
  readonly requestMemberNames: () => void;
  readonly requestEncryptionKeys: () => void;
  readonly markCallStart: () => void;
  readonly onPeerMessage: (message: DataChannelChatMessage) => void;
  readonly newId: () => string;
  /** Something the call screen shows of this session changed: its connection's state or its remote media. */
  readonly onSessionChange?: () => void;
}

export interface SessionIdentity {
  readonly memberId: string;
  readonly sessionId: string;
  readonly talkId: string;
  readonly send: (message: SignalingMessage) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's peer session with one remote member: its connection, remote media, data channel and statistics. */
export class Session {
  readonly logger: Logger;
  readonly memberId: string;
  readonly sessionId: string;
  readonly talkId: string;
  memberName: string | null = null;
  connection: RtcConnection | null = null;
  readonly remoteStreams: RemoteStreamManager;
  readonly dataChannel: DataChannelHandler;
  changeListener: ((change?: ChangeType) => void) | null = null;
  remoteSupportsTransceiver: boolean | null = null;
  initMessageSent = false;
  ignoreOffer = false;
  sendTracksInitialised = false;
  localStream: RtcStream | null = null;
  screenShareStream: RtcStream | null = null;
  lastRtcStats: RtcStats | null = null;
  /** The statistics' code, here once the first reading loaded it. */
  private stats: StatsCode | null = null;
  private readonly negotiationLock = new AsyncLock();
  private readonly sendTracksLock = new AsyncLock();
  private stopStats: (() => void) | null = null;
  private closed = false;
  private readonly send: (message: SignalingMessage) => void;
  private readonly peerTexts: PeerTextBudget;
  private peerTextsDropped = false;

  constructor(
    private readonly context: SessionContext,
    identity: SessionIdentity,
  ) {
    this.logger = context.newLogger('Session');
    this.memberId = identity.memberId;
    this.sessionId = identity.sessionId;
    this.talkId = identity.talkId;
    this.send = identity.send;
    this.peerTexts = new PeerTextBudget(() => context.scope.clock.now());
    this.remoteStreams = new RemoteStreamManager({
      events: context.events,
      engine: context.engine,
      logger: context.newLogger('RemoteStreamManager'),
      onFirstRemoteTrack: () => this.onFirstRemoteTrack(),
      onChange: (change) => {
        this.changeListener?.(change);
        context.onSessionChange?.();
      },
    });
    this.dataChannel = new DataChannelHandler(
      context.newLogger('DataChannelHandler'),
      (text) => this.onDataChannelMessage(text),
      () => void this.sendInitMessage(),
    );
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

  setMemberName(name: string): void {
    this.memberName = name;
    this.changeListener?.('userNameChanged');
  }

  private onFirstRemoteTrack(): void {
    if (this.initMessageSent) return;
    this.initMessageSent = true;
    void this.sendInitMessage();
    this.context.events.sessionEvents.next({ type: 'newRemoteStream' });
  }

  /** One attempt at the peer connection; the attempt replaces the one before. */
  async initialize(): Promise<RtcConnection> {
    this.logger.info('Session initialize - start');
    const { context } = this;
    const connection = new RtcConnection({
      engine: context.engine,
      scope: context.scope,
      logger: context.newLogger('RtcConnection'),
      iceServers: context.iceServers,
      iceTransportPolicy: context.iceTransportPolicy,
      remoteStreams: this.remoteStreams,
      onStateChange: (state) => this.onPeerConnectionStateChanged(state),
      onDataChannelMessage: (text) => this.dataChannel.onDataChannelMessage(text),
      sendCandidate: (candidate) => this.sendCandidate(candidate),
      onRenegotiationNeeded: () => this.onRenegotiationNeeded(),
      getLocalStream: () => {
        this.localStream = context.getLocalStream();
        return this.localStream;
      },
      getScreenShareStream: () => {
        this.screenShareStream = context.getScreenShareStream();
        return this.screenShareStream;
      },
    });
    this.connection = connection;
    this.logger.info('Session initialize - 1');
    await connection.initialize();
    this.logger.info('Session initialize - end');
    return connection;
  }

  private sendCandidate(candidate: RtcCandidate): void {
    const c: IceCandidate = {
      ...(candidate.candidate !== null ? { candidate: candidate.candidate } : {}),
      ...(candidate.sdpMid !== null ? { sdpMid: candidate.sdpMid } : {}),
      ...(candidate.sdpMLineIndex !== null ? { sdpMLineIndex: candidate.sdpMLineIndex } : {}),
    };
    this.send(message('ICE_CANDIDATE', this.sessionId, { memberId: this.memberId, candidate: c }));
  }

  // Sending local media -------------------------------------------------------------

  initSendTracks(): Promise<void> {
    return this.sendTracksLock.run(async () => {
      this.logger.info('session _initSendTracks start');
      try {
        const pc = this.connection?.peerConnection;
        if (!this.dataChannel.channel && pc) await this.dataChannel.createDataChannel(pc);
        if (!this.localStream) this.localStream = this.context.getLocalStream();
        const local = this.localStream;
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
        this.sendTracksInitialised = true;
        for (const track of allTracksOf(local)) {
          const type = trackKindOf(track);
          if (type) await this.publishTrack(local, track, type);
        }
        const screen = this.screenShareStream;
        if (screen) {
          for (const track of allTracksOf(screen)) {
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
    if (type === 'screenShare') this.screenShareStream = stream;
    await this.connection?.addOrReplaceTrack(track, stream, type);
  }

  // Negotiation ---------------------------------------------------------------------

  createOffer(forRenegotiation: boolean): Promise<void> {
    return this.negotiationLock.run(async () => {
      this.logger.info('session createOffer start ');
      try {
        const connection = this.connection;
        const pc = connection?.peerConnection;
        if (!connection || !pc) throw new Error('No peer connection');
        if (forRenegotiation && !connection.isSignalingStable()) {
          this.logger.info('session createOffer forRenegotiation not called');
          return;
        }
        await this.initSendTracks();
        this.sendConnectionStatus('ConnectionParametersNegotiation');
        const offer = rewriteSdp(await pc.createOffer(offerConstraints), this.logger);
        await pc.setLocalDescription(offer);
        for (const [type, transceiver] of connection.transceivers) {
          connection.trackDescription[transceiver.mid ?? ''] = type;
        }
        const trackDescription = Object.fromEntries(
          Object.entries(connection.trackDescription).map(([mid, type]) => [mid, { type }]),
        );
        this.logger.info('session createOffer send');
        if (this.closed) return;
        this.send(
          message('OFFER', this.sessionId, {
            memberId: this.memberId,
            offer: { sdp: offer.sdp, type: offer.type },
            trackDescription,
            talkId: this.talkId,
          }),
        );
      } catch (error) {
        this.logger.error('session createOffer error', error);
      }
    });
  }

  /** Whether an offer that arrives now can be answered. */
  private offerReady(): boolean {
    const connection = this.connection;
    const pc = connection?.peerConnection;
    if (!connection || !pc) return true;
    return (
      pc.signalingState === null || pc.signalingState === 'stable' || connection.settingRemoteDescription
    );
  }

  /**
   * Answers a member's offer. Answers false when the offer could not be answered (the engine
   * refused it or the answer built on it): the session can then negotiate no further.
   */
  createAnswer(m: MessageOf<'CONNECTION_OFFER'>): Promise<boolean> {
    return this.negotiationLock.run(async () => {
      try {
        this.ignoreOffer = !this.offerReady();
        if (this.ignoreOffer) {
          this.logger.info('session createAnswer ignore');
          return true;
        }
        const connection = this.connection;
        const pc = connection?.peerConnection;
        if (!connection || !pc) throw new Error('No peer connection');
        this.sendConnectionStatus('ConnectionParametersNegotiation');
        await this.initSendTracks();
        connection.settingRemoteDescription = true;
        try {
          await pc.setRemoteDescription({ type: m.offer.type ?? 'offer', sdp: m.offer.sdp ?? '' });
        } finally {
          connection.settingRemoteDescription = false;
        }
        const answer = rewriteSdp(await pc.createAnswer(), this.logger);
        await pc.setLocalDescription(answer);
        this.logger.info('session createAnswer send');
        if (this.closed) return true;
        this.send(
          message('ANSWER', this.sessionId, {
            memberId: this.memberId,
            answer: { sdp: answer.sdp, type: answer.type },
          }),
        );
        return true;
      } catch (error) {
        this.logger.error('session createAnswer error', error);
        return false;
      }
    });
  }

  /** Applies a member's answer; answers false when the engine refused it. */
  async setRemoteDescription(description: RtcDescription): Promise<boolean> {
    this.logger.info('session setRemoteDescription');
    const connection = this.connection;
    const pc = connection?.peerConnection;
    if (!connection || !pc) return true;
    connection.settingRemoteDescription = true;
    try {
      await pc.setRemoteDescription(description);
    } catch (error) {
      this.logger.error('session setRemoteDescription error', error);
      return false;
    } finally {
      // Reset also on a failure: a flag left set would make every later offer look answerable.
      connection.settingRemoteDescription = false;
    }
    void this.initSendTracks();
    return true;
  }

  async addCandidate(candidate: IceCandidate): Promise<void> {
    this.logger.info(`[Session] addCandidate: ${candidate.candidate ?? ''}`);
    try {
      const connection = this.connection;
      if (!connection) throw new Error('The session has no connection');
      await connection.addCandidate({
        candidate: candidate.candidate ?? null,
        sdpMid: candidate.sdpMid ?? null,
        sdpMLineIndex: candidate.sdpMLineIndex ?? null,
      });
    } catch (error) {
      this.logger.error('[Session] Add candidate error', error);
      if (!this.ignoreOffer) throw error;
    }
  }

  async onRenegotiationNeeded(): Promise<void> {
    try {
      const shouldCreateOffer = this.remoteStreams.remoteStreamIsAvailable;
      this.logger.info(`session onRenegotiationNeeded start, shouldCreateOffer: ${shouldCreateOffer}`);
      if (shouldCreateOffer) await this.createOffer(true);
      this.logger.info('session onRenegotiationNeeded end');
    } catch (error) {
      this.logger.error('session onRenegotiationNeeded error', error);
    }
  }

  // States, status reports and statistics ------------------------------------------

  onPeerConnectionStateChanged(state: RTCStatus): void {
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
      case 'iceConnected':
        this.sendConnectionStatus('ConnectionEstablished');
        this.context.markCallStart();
        void this.initSendTracks();
        return;
      case 'connected':
        this.onReconnection('success');
        this.startStatsPolling();
        return;
      case 'interrupted':
        this.sendConnectionStatus('ConnectionFailed');
        this.changeListener?.();
        return;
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
    try {
      const params: Record<string, unknown> = { talkId: this.talkId };
      if (status === 'ConnectionEnded' && this.lastRtcStats && this.stats) {
        params.rtcStats = { transportInfo: this.stats.transportToJson(this.lastRtcStats) };
      }
      this.logger.info(`_sendConnectionStatus sending: ${status}`);
      this.send(
        message('CONNECTION_STATUS', this.sessionId, {
          status,
          additionalParams: params as MessageOf<'CONNECTION_STATUS'>['additionalParams'],
        }),
      );
    } catch (error) {
      this.logger.error('sendConnectionStatus error', error);
    }
  }

  private sendRTCConnectionStatus(stats: RtcStats | null): void {
    const code = this.stats;
    if (!stats || !code) return;
    try {
      this.send(
        message('CONNECTION_STATUS', this.sessionId, {
          status: 'ConnectionStatus',
          additionalParams: {
            talkId: this.talkId,
            rtcStats: code.rtcStatsToJson(stats),
          } as MessageOf<'CONNECTION_STATUS'>['additionalParams'],
        }),
      );
    } catch (error) {
      this.logger.error('_sendRTCConnectionStatus error', error);
    }
  }

  startStatsPolling(): void {
    this.stopStats?.();
    let ticks = 0;
    this.stopStats = this.context.scope.interval(statsPeriodMs, () => {
      ticks++;
      // The count is read when the reading is done: every second reading is sent.
      void this.collectStats().then((stats) => {
        if (ticks % 2 === 0 && !this.closed) this.sendRTCConnectionStatus(stats);
      });
    });
  }

  /** Reads the statistics; a reading that fails keeps the last good one and sends nothing. */
  async collectStats(): Promise<RtcStats | null> {
    const pc = this.connection?.peerConnection;
    if (!pc) return null;
    try {
      const code = await loadStatsCode();
      this.stats = code;
      const snapshot = await code.getRtcStats(pc, this.logger);
      if (!snapshot) return null;
      const stats = code.rtcStatsFromSnapshot(snapshot);
      this.lastRtcStats = stats;
      return stats;
    } catch (error) {
      this.logger.error('collectStats error', error);
      return null;
    }
  }

  // Peer messages -------------------------------------------------------------------

  sendMessageByDataChannel(text: string, type: string): void {
    try {
      const encoded = encodePeerMessage(text, type);
      this.logger.debug(`sendMessageByDataChannel: ${type}`);
      this.dataChannel.send(encoded, type === 'InitMessage');
    } catch (error) {
      this.logger.error('session sendMessageByDataChannel error', error);
    }
  }

  async sendInitMessage(): Promise<void> {
    this.logger.debug('_sendInitMessage');
    const payload = {
      supportTransceiver: false,
      receivedRemoteInitMessage: this.dataChannel.receivedRemoteInitMessage,
      mediaConfig: mediaStateJson(this.context.getMediaState()),
      userName: this.context.getOwnName(),
      recordingState: JSON.stringify({ recordingEnabled: this.context.getRecordingState() ?? false }),
    };
    this.sendMessageByDataChannel(JSON.stringify(payload), 'InitMessage');
  }

  /** The media state announced after each local switch. */
  sendTrackState(): void {
    this.sendMessageByDataChannel(mediaStateJson(this.context.getMediaState()), 'TrackEnableChange');
  }

  private onDataChannelMessage(text: string): void {
    this.logger.info('_onDataChannelMessage');
    const m = decodePeerMessage(text);
    if (!m) return;
    switch (m.type) {
      case 'TrackEnableChange':
        this.onRemoteTrackEnableChanged(m.message);
        return;
      case 'RecordingState':
        this.onRecordingState(m.message);
        return;
      case 'InitMessage':
        void this.onInitMessage(m.message);
        return;
      case 'UpdateNames':
        this.logger.info('onNeedUpdateMembersNames');
        this.context.requestMemberNames();
        return;
      case 'updateKey':
        this.logger.info('onUpdateKey');
        this.context.requestEncryptionKeys();
        return;
      default:
        // Typing, and any other text a peer sends, which the chat shows as the plain text it is.
        if (m.type !== 'typing' && !this.peerTexts.take()) {
          if (!this.peerTextsDropped) this.logger.warning('_onDataChannelMessage: too many texts; dropped');
          this.peerTextsDropped = true;
          return;
        }
        this.context.onPeerMessage({
          id: this.context.newId(),
          memberId: this.memberId,
          message: m.message,
          type: m.type,
          date: new Date(),
        });
    }
  }

  private async onInitMessage(text: string): Promise<void> {
    try {
      const json = JSON.parse(text) as Record<string, unknown>;
      if (typeof json !== 'object' || json === null) throw new Error('The init message is not an object');
      this.remoteSupportsTransceiver =
        typeof json.supportTransceiver === 'boolean' ? json.supportTransceiver : null;
      if (typeof json.receivedRemoteInitMessage !== 'boolean') {
        throw new Error('The init message has no receivedRemoteInitMessage');
      }
      if (!json.receivedRemoteInitMessage) await this.sendInitMessage();
      if (typeof json.userName === 'string') {
        this.setMemberName(json.userName);
        this.context.events.sessionEvents.next({ type: 'addUsersName', data: { session: this.memberId } });
      }
      if (typeof json.mediaConfig === 'string') this.onRemoteTrackEnableChanged(json.mediaConfig);
      if (typeof json.recordingState === 'string') this.onRecordingState(json.recordingState);
    } catch (error) {
      this.logger.error('_onInitMessage error', error);
    }
  }

  private onRemoteTrackEnableChanged(text: string): void {
    this.logger.info('signaling _onRemoteTrackEnableChanged');
    try {
      const json = JSON.parse(text) as Record<string, unknown>;
      const { audio, video, screenShare } = json;
      if (typeof audio !== 'boolean' || typeof video !== 'boolean' || typeof screenShare !== 'boolean') {
        throw new Error('The media state needs audio, video and screenShare');
      }
      const before = this.remoteStreams.remoteMediaState?.audio;
      this.remoteStreams.setRemoteMediaState(Object.freeze({ audio, video, screenShare }));
      if (before === true && !audio) this.changeListener?.('audioMuted');
      else this.changeListener?.();
    } catch (error) {
      this.logger.error('_onRemoteTrackEnableChanged error', error);
    }
  }

  private onRecordingState(text: string): void {
    this.logger.info('signaling _onRecordingState');
    try {
      const json = JSON.parse(text) as Record<string, unknown>;
      if (typeof json.recordingEnabled !== 'boolean') throw new Error('No recordingEnabled');
      this.changeListener?.('recordingChanged');
    } catch (error) {
      this.logger.error('_onRecordingState error', error);
    }
  }

  // Closing -------------------------------------------------------------------------

  /**
   * Closes the session: reports ConnectionEnded (before the socket can close), then stops
   * the connection, its watchdog, the data channel and the statistics, each step on its own
   * so that one failing never keeps the others from running. Runs once.
   */
  close(): void {
    if (this.closed) return;
    this.logger.info('session close');
    this.sendConnectionStatus('ConnectionEnded');
    this.closed = true;
    const steps: [string, () => void][] = [
      ['connection', () => this.connection?.close()],
      ['data channel', () => this.dataChannel.close()],
      ['statistics', () => this.stopStats?.()],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        this.logger.error(`session close ${name} error: ${errorText(error)}`);
      }
    }
    this.stopStats = null;
  }
}
