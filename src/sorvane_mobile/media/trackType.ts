import type { RtcTrack } from '../../platform/webrtc';

/** The kind of a media track; the member name is its wire value. */
export type TrackType = 'audio' | 'video' | 'screenShare';

/** @public The enum member as its name is written in logs. */
export function trackTypeText(type: TrackType): string {
  return `TrackType.${type}`;
}

/** A camera or microphone track's type; none for any other kind. */
export function trackKindOf(track: RtcTrack): TrackType | null {
  if (track.kind === 'audio') return 'audio';
  if (track.kind === 'video') return 'video';
  return null;
}

/** Which of the user's media are switched on, as the peers are told. */
export interface MediaState {
  readonly audio: boolean;
  readonly video: boolean;
  readonly screenShare: boolean;
}

export function mediaStateJson(state: MediaState): string {
  return JSON.stringify({ audio: state.audio, video: state.video, screenShare: state.screenShare });
}
