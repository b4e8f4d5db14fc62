import type { RtcStream } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import type { SessionManager } from '../sessions/sessionManager';

/** This client's recorder: there is none on the phone, so every operation fails. */
export const customRecorderNative = Object.freeze({
  async start(_streams: readonly RtcStream[]): Promise<boolean> {
    throw new Error('Brak implementacji dla mobilnej aplikacji');
  },
  async update(_streams: readonly RtcStream[]): Promise<void> {
    throw new Error('Brak implementacji dla mobilnej aplikacji');
  },
  async stop(): Promise<void> {
    throw new Error('Brak implementacji dla mobilnej aplikacji');
  },
});

/**
 * The call's recording state. Nothing is recorded in this client (the switch is off), but
 * the state is announced to every peer, and a peer's announcement is passed on.
 */
export class RecordingManager {
  isRecording = false;
  stoppedManually = false;

  constructor(
    readonly meetingId: string,
    private readonly localStream: () => RtcStream | null,
    private readonly sessions: SessionManager,
    private readonly recordingSwitch: () => boolean,
    private readonly logger: Logger,
    private readonly recorder = customRecorderNative,
  ) {}

  private recordingStreams(): RtcStream[] {
    const local = this.localStream();
    if (!local) throw new Error('_prepareLocalStream error');
    const streams = [local];
    this.sessions.forEachSession((s) => {
      const remote = s.remoteStreams.remoteVideoStream ?? s.remoteStreams.remoteAudioStream;
      if (remote) streams.push(remote);
    });
    return streams;
  }

  /** Starts only when the member may record, the switch allows it, and it was not stopped by hand. */
  async startCheck(mayRecord: boolean): Promise<void> {
    if (this.isRecording) return this.updateStreamRecorder();
    if (!mayRecord || !this.recordingSwitch() || this.stoppedManually) return;
    await this.startRecording();
  }

  async startRecording(): Promise<boolean> {
    this.isRecording = true;
    try {
      this.logger.info('_startRecording');
      const streams = this.recordingStreams();
      this.logger.debug(`_startRecording streams count:${streams.length}`);
      return await this.recorder.start(streams);
    } catch (error) {
      this.logger.error('_startRecording error', error);
      return false;
    }
  }

  async updateStreamRecorder(): Promise<void> {
    if (!this.isRecording) return;
    try {
      this.logger.info('_updateStreamRecorder');
      const streams = this.recordingStreams();
      this.logger.debug(`_updateStreamRecorder stream count: ${streams.length}`);
      await this.recorder.update(streams);
    } catch (error) {
      this.logger.error('_updateStreamRecorder error', error);
    }
  }

  async stopRecording(): Promise<void> {
    const wasRecording = this.isRecording;
    this.isRecording = false;
    if (this.sessions.sessionCount > 0) this.stoppedManually = true;
    // A recorder that never started has nothing to stop: asking it would log its refusal as
    // an error at every hang-up.
    if (!wasRecording) return;
    try {
      await this.recorder.stop();
    } catch (error) {
      this.logger.error('_stopRecording error', error);
    }
  }

  clearStoppedManually(): void {
    this.stoppedManually = false;
  }

  /** Tells every session the recording state; a closed channel keeps it queued. */
  sendRecordingState(value: boolean): void {
    const payload = JSON.stringify({ recordingEnabled: value });
    try {
      this.sessions.forEachSession((s) => s.sendMessageByDataChannel(payload, 'RecordingState'));
    } catch (error) {
      this.logger.error('sendRecordingState error', error);
    }
  }
}
