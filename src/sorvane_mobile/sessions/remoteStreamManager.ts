/*
 * Keeps the streams that show and play one member's media in step with the tracks the engine adds
 * and removes. onNewTrack and onRemoveTrack change the stream lists under one lock, then tell the
 * event bus and the onChange hook once the lists are settled. The getters combine those lists with
 * the media state the member announced, which arrives separately through setRemoteMediaState and
 * may come before or after the tracks.
 */
import { allTracksOf, type RtcEngine, type RtcStream, type RtcTrack } from '../../platform/webrtc';
import { AsyncLock } from '../../toolkit/lock';
import type { Logger } from '../../toolkit/log';
import type { MediaState } from '../media/trackType';
import type { EventBus } from '../signalling/eventBus';
import type { TrackDescription } from '../signalling/nestedRecords';

export type ChangeType = 'userNameChanged' | 'audioMuted' | 'recordingChanged';

/**
 * onFirstRemoteTrack is called after each track that onNewTrack takes, not just once, so whoever
 * supplies it must bear repeats.
 */
export interface RemoteStreamHooks {
  readonly events: EventBus;
  readonly engine: RtcEngine;
  readonly logger: Logger;
  readonly onFirstRemoteTrack: () => void;
  readonly onChange: (change?: ChangeType) => void;
}

/**
 * One member's remote media: the stream of its last video track and of its last audio
 * track (the audio also joins the video stream, so that one element plays both), and what
 * the member announced about its media.
 */
export class RemoteStreamManager {
  /**
   * Adding and removing both read the lists and then replace them; the lock lets one finish before
   * the next begins, in whatever order the engine's events overlap.
   */
  private readonly lock = new AsyncLock();
  /**
   * Holds no stream or one: a new video track replaces the whole list, and a removal can only
   * shorten it. The same goes for the audio list.
   */
  private videoStreams: RtcStream[] = [];
  private audioStreams: RtcStream[] = [];
  /** The member's last audio track, which the video stream carries as well. */
  private lastAudio: RtcTrack | null = null;
  /**
   * Null until a first description comes; later ones are merged into it.
   */
  private tracksDescription: Record<string, TrackDescription> | null = null;
  remoteMediaState: MediaState | null = null;

  constructor(private readonly hooks: RemoteStreamHooks) {}

  get remoteVideoStreams(): readonly RtcStream[] {
    return this.videoStreams;
  }
  get remoteAudioStreams(): readonly RtcStream[] {
    return this.audioStreams;
  }
  get remoteVideoStream(): RtcStream | null {
    return this.videoStreams[0] ?? null;
  }
  get remoteAudioStream(): RtcStream | null {
    return this.audioStreams[0] ?? null;
  }
  get remoteStreamIsAvailable(): boolean {
    return this.videoStreams.length > 0 || this.audioStreams.length > 0;
  }
  /**
   * Until the member announces its media, a video track that is there counts as enabled. The track
   * count matters too, because a video stream whose video track was removed stays listed while it
   * still carries joined audio.
   */
  get isRemoteVideoEnabled(): boolean {
    const s = this.remoteVideoStream;
    return !!s && s.getVideoTracks().length > 0 && (this.remoteMediaState?.video ?? true);
  }
  /**
   * Unlike video, screen sharing has to be announced: with a video track and no announcement yet,
   * isRemoteVideoEnabled is true and this is false.
   */
  get isRemoteScreenShareEnabled(): boolean {
    const s = this.remoteVideoStream;
    return !!s && s.getVideoTracks().length > 0 && this.remoteMediaState?.screenShare === true;
  }
  get remoteTracksDescription(): Readonly<Record<string, TrackDescription>> | null {
    return this.tracksDescription;
  }

  setRemoteMediaState(state: MediaState): void {
    this.remoteMediaState = state;
  }

  /**
   * Merges by key, the later entry winning: {0: a, 1: b} followed by {1: c} gives {0: a, 1: c}. A
   * new object is built, so one already handed out by remoteTracksDescription does not change
   * under its reader.
   */
  addRemoteTrackDescription(description: Readonly<Record<string, TrackDescription>> | undefined): void {
    if (!description) return;
    this.hooks.logger.debug(`add remoteTrackDescription: ${JSON.stringify(description)}`);
    this.tracksDescription = { ...(this.tracksDescription ?? {}), ...description };
  }

  // A track the remote side sent without a stream still needs one to be shown or heard.
  private prepareStream(track: RtcTrack, streams: readonly RtcStream[]): RtcStream {
    // Only the first stream the track came with is used; a new stream is made just when there is
    // none.
    const first = streams[0];
    if (first) {
      this.hooks.logger.debug(
        `_prepareStream ${allTracksOf(first)
          .map((t) => t.id)
          .join(', ')}`,
      );
      return first;
    }
    return this.hooks.engine.createStream([track]);
  }

  /** Makes the last audio track the video stream's only one, so that the element showing it plays it too. */
  private joinAudio(video: RtcStream, audio: RtcTrack): void {
    // A failure here is logged and goes no further, so the new track stays in its list even when
    // the two could not be joined.
    try {
      // Joining again a track that is already there would take it out and put it back for nothing.
      if (video.getAudioTracks().some((t) => t.id === audio.id)) return;
      // The earlier audio goes first, or an element showing the stream would play the old and the
      // new track together.
      for (const old of video.getAudioTracks()) video.removeTrack(old);
      video.addTrack(audio);
    } catch (error) {
      this.hooks.logger.error('_onNewTrack add audio to video stream error', error);
    }
  }

  /**
   * Errors are caught and logged, as the peer connection's handler starts this without waiting for
   * its result. When taking the track fails, the hooks at the end are skipped as well.
   */
  async onNewTrack(track: RtcTrack, streams: readonly RtcStream[]): Promise<void> {
    const { logger } = this.hooks;
    logger.info(`session onNewTrack start ${track.kind}`);
    try {
      await this.lock.run(async () => {
        logger.debug(
          `session onNewTrack inner lock ${track.kind}, trackId: ${track.id} trackLabel: ${track.label}`,
        );
        logger.debug(
          `session onNewTrack inner lock ${track.kind}, streams count: ${streams.length} streamId: ${streams[0]?.id}`,
        );
        if (track.kind === 'video') {
          const video = this.prepareStream(track, streams);
          // The last video track wins: its stream takes the place of the one before, which is
          // neither stopped nor emptied here.
          this.videoStreams = [video];
          // The audio may have come first, in a stream of its own or in none.
          if (this.lastAudio) this.joinAudio(video, this.lastAudio);
        } else if (track.kind === 'audio') {
          this.audioStreams = [this.prepareStream(track, streams)];
          // Kept even when no video stream exists yet. If audio arrives first, the join happens in
          // the video branch; if video arrives first, it happens just below.
          this.lastAudio = track;
          const video = this.videoStreams[0];
          if (video) this.joinAudio(video, track);
        }
      });
      // Told after the lock is released, so listeners read the finished lists and do not hold up
      // the next track.
      this.hooks.onFirstRemoteTrack();
      this.hooks.events.sessionEvents.next({ type: 'remoteStreamChanged' });
      this.hooks.onChange();
      logger.info('session onNewTrack end');
    } catch (error) {
      logger.error('_onNewTrack error', error);
    }
  }

  async onRemoveTrack(stream: RtcStream, track: RtcTrack): Promise<void> {
    const { logger } = this.hooks;
    logger.info(`session onRemoveTrack start ${track.kind}`);
    await this.lock.run(async () => {
      logger.debug(`session onRemoveTrack inner lock ${track.kind}, streamId ; ${stream.id}`);
      if (track.kind === 'video') this.videoStreams = this.removeTrack(this.videoStreams, track);
      else if (track.kind === 'audio') {
        // Forgotten so that a later video track is not joined to audio that has ended. The id is
        // compared because the removal may concern an older track than the one remembered.
        if (this.lastAudio?.id === track.id) this.lastAudio = null;
        this.audioStreams = this.removeTrack(this.audioStreams, track);
        // Audio was joined to the video stream as well, so it has to leave both; otherwise the
        // video element would keep a track the member has withdrawn.
        if (this.videoStreams.length > 0) this.videoStreams = this.removeTrack(this.videoStreams, track);
      }
    });
    this.hooks.events.sessionEvents.next({ type: 'remoteStreamChanged' });
    logger.info('session onRemoveTrack end');
    this.hooks.onChange();
  }

  /**
   * Takes the track out of each stream that has it and returns the streams that still hold some
   * track. A video stream with joined audio therefore survives the loss of its video track, while
   * one with nothing else drops out.
   */
  private removeTrack(list: RtcStream[], track: RtcTrack): RtcStream[] {
    try {
      for (const stream of list) {
        const found = allTracksOf(stream).find((t) => t.id === track.id);
        // A stream may have lost the track already; it is passed over here, and the filter below
        // still drops it if it is empty.
        if (!found) continue;
        try {
          stream.removeTrack(found);
        } catch (error) {
          // One stream refusing the removal does not keep the others from being handled.
          this.hooks.logger.error('_removeTrack error inner', error);
        }
      }
      return list.filter((s) => allTracksOf(s).length > 0);
    } catch (error) {
      this.hooks.logger.error('_removeTrack error', error);
      return list;
    }
  }
}
