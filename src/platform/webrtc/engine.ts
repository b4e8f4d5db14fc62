/**
 * The WebRTC engine as the tele-visit module uses it: peer connections, their states and
 * callbacks, transceivers, senders, data channels and statistics. The browser engine wraps
 * `RTCPeerConnection`; unit tests hand in the fake engine.
 */

/** A media track as the module sees it. */
export interface RtcTrack {
  readonly id: string;
  readonly kind: string;
  readonly label: string;
  enabled: boolean;
  readonly readyState: string;
  stop(): void;
}

/** A media stream: its audio tracks and its video tracks. */
export interface RtcStream {
  readonly id: string;
  getAudioTracks(): RtcTrack[];
  getVideoTracks(): RtcTrack[];
  addTrack(track: RtcTrack): void;
  removeTrack(track: RtcTrack): void;
}

/** The stream's tracks, audio tracks first. */
export function allTracksOf(stream: RtcStream): RtcTrack[] {
  return [...stream.getAudioTracks(), ...stream.getVideoTracks()];
}

export interface RtcSender {
  readonly track: RtcTrack | null;
  replaceTrack(track: RtcTrack | null): Promise<void>;
}

export type RtcDirection = 'sendrecv' | 'sendonly' | 'recvonly' | 'inactive';

export interface RtcTransceiver {
  readonly mid: string | null;
  readonly sender: RtcSender;
  direction: RtcDirection;
}

export interface RtcDescription {
  readonly type: string;
  readonly sdp: string;
}

export interface RtcCandidate {
  readonly candidate: string | null;
  readonly sdpMid: string | null;
  readonly sdpMLineIndex: number | null;
}

export type RtcDataChannelState = 'connecting' | 'open' | 'closing' | 'closed';

export interface RtcDataChannel {
  readonly label: string;
  readonly state: RtcDataChannelState;
  send(text: string): void;
  close(): void;
  onState: ((state: RtcDataChannelState) => void) | null;
  onMessage: ((text: string) => void) | null;
}

export interface RtcDataChannelInit {
  readonly ordered: boolean;
  readonly maxRetransmits: number;
  readonly protocol: string;
  readonly negotiated: boolean;
  readonly id: number;
}

/** One entry of a statistics report. */
export interface RtcStatsReportEntry {
  readonly id: string;
  readonly type: string;
  readonly timestamp: number;
  readonly values: Readonly<Record<string, unknown>>;
}

/** An ICE server in the engine's form: the server's address or addresses under `urls`. */
export interface RtcIceServer {
  readonly urls: string | readonly string[];
  readonly username?: string;
  readonly credential?: string;
}

export interface RtcConfiguration {
  readonly iceServers: readonly RtcIceServer[];
  readonly iceTransportPolicy?: 'all' | 'relay';
}

/**
 * What a peer connection tells: each handler is optional. A state handler gets the new
 * state in its standard text form.
 */
export interface RtcPeerHandlers {
  onTrack?(track: RtcTrack, streams: readonly RtcStream[], transceiver: RtcTransceiver | null): void;
  /** A remote track left one of its streams. */
  onRemoveTrack?(stream: RtcStream, track: RtcTrack): void;
  onRenegotiationNeeded?(): void;
  onConnectionState?(state: string): void;
  onSignalingState?(state: string): void;
  onIceConnectionState?(state: string): void;
  onIceGatheringState?(state: string): void;
  onIceCandidate?(candidate: RtcCandidate): void;
  onDataChannel?(channel: RtcDataChannel): void;
}

export interface RtcPeerConnection {
  /** Each state is null until the engine first reports it. */
  readonly signalingState: string | null;
  readonly iceConnectionState: string | null;
  readonly iceGatheringState: string | null;
  readonly connectionState: string | null;
  setHandlers(handlers: RtcPeerHandlers): void;
  createOffer(constraints?: Readonly<Record<string, unknown>>): Promise<RtcDescription>;
  createAnswer(): Promise<RtcDescription>;
  setLocalDescription(description: RtcDescription): Promise<void>;
  setRemoteDescription(description: RtcDescription): Promise<void>;
  getRemoteDescription(): RtcDescription | null;
  addCandidate(candidate: RtcCandidate): Promise<void>;
  addTransceiver(
    track: RtcTrack,
    init: { direction: RtcDirection; streams: readonly RtcStream[] },
  ): RtcTransceiver;
  getTransceivers(): RtcTransceiver[];
  addTrack(track: RtcTrack, stream: RtcStream): RtcSender;
  removeTrack(sender: RtcSender): void;
  getSenders(): RtcSender[];
  createDataChannel(label: string, init: RtcDataChannelInit): RtcDataChannel;
  getStats(): Promise<RtcStatsReportEntry[]>;
  close(): void;
}

/** Media capture: camera and microphone. */
export interface RtcMediaDevices {
  getUserMedia(constraints: { audio: boolean; video: boolean }): Promise<RtcStream>;
}

export interface RtcEngine {
  createPeerConnection(configuration: RtcConfiguration): Promise<RtcPeerConnection>;
  /** A new empty stream, for a remote track that came without one. */
  createStream(tracks: readonly RtcTrack[]): RtcStream;
  readonly mediaDevices: RtcMediaDevices;
}
