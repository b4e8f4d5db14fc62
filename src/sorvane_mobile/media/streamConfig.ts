import type { MediaCapture } from '../../platform/mediaCapture';
import { allTracksOf, type RtcEngine, type RtcStream, type RtcTrack } from '../../platform/webrtc';
import { AsyncLock } from '../../toolkit/lock';
import { createLogger, type Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { buildConstraints, cameraCount, MediaConfig, selectedMediaConfig } from './mediaConfig';
import { type TrackType, trackKindOf } from './trackType';

/** What a switch does with one peer session: sends the new track and tells the new state. */
export interface PublishingSession {
  readonly connection: { senderFor(type: TrackType): unknown } | null;
  publishTrack(stream: RtcStream, track: RtcTrack, type: TrackType): Promise<void>;
  sendTrackState(): void;
}

/** What the stream configuration needs of the call: its local stream, its sessions, its refresh. */
export interface CallMediaHost {
  readonly localMedia: { readonly localStream: RtcStream | null; initialize(): Promise<RtcStream | null> };
  readonly sessionManager: { forEachSession(action: (session: PublishingSession) => void): void };
  refresh(parts?: readonly ('localPreview' | 'menu')[]): void;
}

type Kind = 'audio' | 'video';

/**
 * The patient's own microphone and camera: which devices, what to ask the browser for,
 * and the switches. A switch enables or disables the track, which keeps its sender on
 * every peer connection, and tells each peer the new state with "TrackEnableChange".
 * Tracks are stopped only when the call ends (by the call's local media). The call may end
 * while a switch waits for the browser's capture: what the capture brings then is stopped
 * at once, never added to the stream the call has given back.
 */
export class StreamConfig {
  readonly mediaConfig = new MediaConfig();
  /** The call's engine, whose captures follow the configuration. */
  readonly engine: RtcEngine;
  private cameras: string[] = [];
  private host: CallMediaHost | null = null;
  private readonly lock = new AsyncLock();
  private readonly logger: Logger;
  private selecting: Promise<void> | null = null;

  constructor(
    /** The page's lifetime: once it has ended, no switch keeps what it captures. */
    private readonly scope: Scope,
    private readonly capture: MediaCapture,
    base: RtcEngine,
    logger?: Logger,
  ) {
    this.logger = logger ?? createLogger('StreamConfig');
    this.engine = {
      createPeerConnection: (configuration) => base.createPeerConnection(configuration),
      createStream: (tracks) => base.createStream(tracks),
      mediaDevices: {
        getUserMedia: async () =>
          (await this.createStream(this.mediaConfig.audioEnabled, this.mediaConfig.videoEnabled)) ??
          base.createStream([]),
      },
    };
  }

  /** Hands the configuration the call it serves; until then switches change only the configuration. */
  attach(host: CallMediaHost): void {
    this.host = host;
  }

  /** Whether the device has more than one camera to switch between. */
  get canSwitchCamera(): boolean {
    return this.cameras.length > 1;
  }

  /** Looks at the devices once (again after `reselect`); a failure keeps the configuration as it is. */
  selectDevices(): Promise<void> {
    this.selecting ??= this.capture.enumerateDevices().then(
      (devices) => {
        this.cameras = devices
          .filter((d) => d.kind === 'videoinput' && d.deviceId !== 'default')
          .map((d) => d.deviceId);
        this.mediaConfig.update(selectedMediaConfig(devices));
        this.logger.info(`streamConfig selectDevices cameras: ${cameraCount(devices)}`);
      },
      (error: unknown) => this.logger.warning(`selectDevices: ${String(error)}`),
    );
    return this.selecting;
  }

  /** Looks at the devices anew, as "Try again" does before it reconnects. */
  reselect(): Promise<void> {
    this.selecting = null;
    return this.selectDevices();
  }

  /** A stream for what is wanted and chosen; none when nothing is, or the browser refuses. */
  async createStream(wantAudio: boolean, wantVideo: boolean): Promise<RtcStream | null> {
    const constraints = buildConstraints(this.mediaConfig, wantAudio, wantVideo);
    if (!constraints) return null;
    this.logger.info(`streamConfig createStream ${JSON.stringify(constraints)}`);
    try {
      const stream = await this.capture.getUserMedia(constraints);
      for (const t of stream.getVideoTracks()) if (!this.mediaConfig.videoEnabled) t.enabled = false;
      for (const t of stream.getAudioTracks()) if (!this.mediaConfig.audioEnabled) t.enabled = false;
      return stream;
    } catch (error) {
      this.logger.warning(`_createStream: ${String(error)}`);
      return null;
    }
  }

  startMicrophone(): void {
    this.logger.info('signaling startMicrophone');
    void this.switchOn('audio');
  }

  stopMicrophone(): void {
    this.logger.info('signaling stopMicrophone');
    void this.switchOff('audio');
  }

  startCamera(): void {
    this.logger.info('signaling startCamera');
    void this.switchOn('video');
  }

  stopCamera(): void {
    this.logger.info('signaling stopCamera');
    void this.switchOff('video');
  }

  /** The next camera (front after back, and round); its track takes the old one's place on every sender. */
  switchCamera(): Promise<void> {
    return this.whileLive(async () => {
      const stream = this.host?.localMedia.localStream;
      const old = stream?.getVideoTracks()[0];
      if (!stream || !old || this.cameras.length < 2) return;
      try {
        const at = this.cameras.indexOf(this.mediaConfig.videoInputId ?? '');
        const next = this.cameras[(at + 1) % this.cameras.length] ?? null;
        const fresh = this.keptFor(
          stream,
          await this.capture.getUserMedia({ audio: false, video: { deviceId: { exact: next } } }),
        );
        const track = fresh.getVideoTracks()[0];
        if (!track) throw new Error('the camera gave no picture');
        track.enabled = this.mediaConfig.videoEnabled;
        this.mediaConfig.videoInputId = next;
        stream.removeTrack(old);
        stream.addTrack(track);
        try {
          await Promise.all(this.sessions().map((s) => s.publishTrack(stream, track, 'video')));
        } finally {
          // A phone opens one camera at a time: the old one goes once the new one is sent,
          // and goes all the same when sending failed, as the stream no longer holds it.
          old.stop();
        }
        this.logger.info('switchCamera - success : true');
      } catch (error) {
        this.logger.error('switchCamera - error', error);
      }
      this.host?.refresh(['localPreview']);
    });
  }

  private setSwitch(kind: Kind, on: boolean): void {
    if (kind === 'audio') this.mediaConfig.microphoneMuted = !on;
    else this.mediaConfig.videoEnabled = on;
  }

  private sessions(): PublishingSession[] {
    const all: PublishingSession[] = [];
    this.host?.sessionManager.forEachSession((s) => all.push(s));
    return all;
  }

  /** Runs `work` under the lock, unless the page has ended by its turn. */
  private whileLive(work: () => Promise<void>): Promise<void> {
    return this.lock.run(async () => {
      if (!this.scope.isEnded) await work();
    });
  }

  /**
   * The capture, when the call still holds `stream` and the page lives; otherwise (the
   * visit ended while the browser was capturing) its tracks are stopped and it is refused.
   */
  private keptFor(stream: RtcStream, capture: RtcStream): RtcStream {
    if (!this.scope.isEnded && this.host?.localMedia.localStream === stream) return capture;
    for (const track of allTracksOf(capture)) track.stop();
    throw new Error('the call ended while the camera or microphone was starting');
  }

  private switchOn(kind: Kind): Promise<void> {
    return this.whileLive(async () => {
      this.setSwitch(kind, true);
      try {
        const host = this.host;
        const stream = host ? (host.localMedia.localStream ?? (await host.localMedia.initialize())) : null;
        if (!stream) throw new Error('no local stream');
        let tracks = this.tracksOf(stream, kind);
        if (tracks.length === 0) {
          // Captured without this kind (it was off or refused then): ask for it now.
          const more = await this.createStream(kind === 'audio', kind === 'video');
          tracks = more ? this.tracksOf(this.keptFor(stream, more), kind) : [];
          for (const t of tracks) stream.addTrack(t);
        }
        if (tracks.length === 0) throw new Error(`no ${kind} track`);
        for (const track of tracks) {
          track.enabled = true;
          for (const s of this.sessions())
            if (!s.connection?.senderFor(kind)) await s.publishTrack(stream, track, kind);
        }
      } catch (error) {
        this.logger.error(`streamConfig _startMediaTracks TrackType.${kind} error`, error);
        this.setSwitch(kind, false);
      }
      this.announce(kind);
    });
  }

  private switchOff(kind: Kind): Promise<void> {
    return this.whileLive(async () => {
      this.setSwitch(kind, false);
      const stream = this.host?.localMedia.localStream;
      if (stream) for (const track of this.tracksOf(stream, kind)) track.enabled = false;
      this.announce(kind);
    });
  }

  private tracksOf(stream: RtcStream, kind: Kind): RtcTrack[] {
    const tracks = kind === 'audio' ? stream.getAudioTracks() : stream.getVideoTracks();
    return tracks.filter((t) => trackKindOf(t) === kind);
  }

  // Every peer hears the new state; the controls and the preview are drawn anew.
  private announce(kind: Kind): void {
    for (const s of this.sessions()) s.sendTrackState();
    this.host?.refresh(kind === 'audio' ? ['menu'] : ['localPreview', 'menu']);
  }
}
