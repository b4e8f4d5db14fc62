import type { RtcMediaDevices, RtcStream } from '../../platform/webrtc';
import { allTracksOf } from '../../platform/webrtc';
import { createLogger, type Logger } from '../../toolkit/log';
import type { MediaState } from './trackType';

/**
 * The user's camera and microphone for one call: captured when the call starts, stopped
 * when it ends. Once stopped for good (the user left) it captures nothing more, so no
 * camera is opened after the call is over.
 */
export class LocalMedia {
  private stream: RtcStream | null = null;
  private capturing: Promise<RtcStream | null> | null = null;
  private ended = false;
  private readonly logger: Logger;

  constructor(
    private readonly devices: RtcMediaDevices,
    logger?: Logger,
  ) {
    this.logger = logger ?? createLogger('LocalMedia');
  }

  get localStream(): RtcStream | null {
    return this.stream;
  }

  get screenShareStream(): RtcStream | null {
    return null;
  }

  get mediaState(): MediaState {
    const stream = this.stream;
    const on = (tracks: { enabled: boolean; readyState: string }[]) =>
      tracks.some((t) => t.enabled && t.readyState !== 'ended');
    return Object.freeze({
      audio: stream ? on(stream.getAudioTracks()) : false,
      video: stream ? on(stream.getVideoTracks()) : false,
      screenShare: false,
    });
  }

  /**
   * Captures camera and microphone once; a failure is thrown to the caller. A capture
   * that comes back after a stop was asked meanwhile is let go at once and gives nothing:
   * the camera stays off once the call gave it back.
   */
  async initialize(): Promise<RtcStream | null> {
    if (this.ended) throw new Error('The call has ended; no media is captured any more');
    if (this.stream) return this.stream;
    if (this.capturing) return this.capturing;
    const capturing = this.devices.getUserMedia({ audio: true, video: true }).then(
      (stream) => {
        if (this.capturing !== capturing) {
          for (const track of allTracksOf(stream)) track.stop();
          return null;
        }
        this.capturing = null;
        this.stream = stream;
        this.logger.info(`local stream ${stream.id}`);
        return stream;
      },
      (error: unknown) => {
        if (this.capturing === capturing) this.capturing = null;
        throw error;
      },
    );
    this.capturing = capturing;
    return capturing;
  }

  /**
   * Stops and releases the camera and microphone, and a capture still on its way;
   * `forGood` refuses every later capture.
   */
  stop(forGood = false): void {
    if (forGood) this.ended = true;
    this.capturing = null;
    const stream = this.stream;
    this.stream = null;
    if (!stream) return;
    for (const track of allTracksOf(stream)) {
      try {
        track.stop();
      } catch (error) {
        this.logger.error('stop track error', error);
      }
    }
  }
}
