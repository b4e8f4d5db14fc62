import { decodeJsonText } from '../../toolkit/json';
import type { Logger } from '../../toolkit/log';
import { type MediaState, mediaStateJson } from '../media/trackType';
import { initMessage, mediaStateMessage, type PeerMessage, recordingStateMessage } from './peerMessage';
import { PeerTextBudget } from './peerTextBudget';
import type { ChangeType } from './remoteStreamManager';
import type { SessionContext } from './sessionContext';

type CallSide = Pick<
  SessionContext,
  | 'getMediaState'
  | 'getOwnName'
  | 'getRecordingState'
  | 'requestMemberNames'
  | 'requestEncryptionKeys'
  | 'onPeerMessage'
  | 'newId'
>;

export interface PeerProtocolDeps {
  readonly logger: Logger;
  readonly memberId: string;
  /** Whether the member's init message has come: ours tells it. */
  readonly receivedRemoteInit: () => boolean;
  /** Sends one peer message to the member over the session's channel. */
  readonly sendMessage: (text: string, type: string) => void;
  readonly call: CallSide;
  readonly now: () => number;
  /** What the member's last media announcement said, and where a new one goes. */
  readonly remoteMediaState: () => MediaState | null;
  readonly setRemoteMediaState: (state: MediaState) => void;
  readonly setRemoteSupportsTransceiver: (supported: boolean | null) => void;
  /** The member told its name in its init message. */
  readonly onMemberName: (name: string) => void;
  /** Something of the member changed that the call screen shows. */
  readonly onChange: (change?: ChangeType) => void;
}

/**
 * What a session says to its member over the data channel and what it makes of what the member
 * says: the init message both ways, media and recording announcements, requests to ask the
 * server for names and keys again, and the texts that go to the chat (bounded in number).
 */
export class PeerProtocol {
  private readonly peerTexts: PeerTextBudget;
  private peerTextsDropped = false;

  constructor(private readonly deps: PeerProtocolDeps) {
    this.peerTexts = new PeerTextBudget(deps.now);
  }

  async sendInitMessage(): Promise<void> {
    const { call } = this.deps;
    this.deps.logger.debug('_sendInitMessage');
    const payload = {
      supportTransceiver: false,
      receivedRemoteInitMessage: this.deps.receivedRemoteInit(),
      mediaConfig: mediaStateJson(call.getMediaState()),
      userName: call.getOwnName(),
      recordingState: JSON.stringify({ recordingEnabled: call.getRecordingState() ?? false }),
    };
    this.deps.sendMessage(JSON.stringify(payload), 'InitMessage');
  }

  /** The media state announced after each local switch. */
  sendTrackState(): void {
    this.deps.sendMessage(mediaStateJson(this.deps.call.getMediaState()), 'TrackEnableChange');
  }

  onPeerMessage(m: PeerMessage): void {
    const { logger, call } = this.deps;
    logger.info('_onDataChannelMessage');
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
        logger.info('onNeedUpdateMembersNames');
        call.requestMemberNames();
        return;
      case 'updateKey':
        logger.info('onUpdateKey');
        call.requestEncryptionKeys();
        return;
      default:
        // Typing, and any other text a peer sends, which the chat shows as the plain text it is.
        if (m.type !== 'typing' && !this.peerTexts.take()) {
          if (!this.peerTextsDropped) logger.warning('_onDataChannelMessage: too many texts; dropped');
          this.peerTextsDropped = true;
          return;
        }
        call.onPeerMessage({
          id: call.newId(),
          memberId: this.deps.memberId,
          message: m.message,
          type: m.type,
          date: new Date(),
        });
    }
  }

  private async onInitMessage(content: string): Promise<void> {
    try {
      const init = decodeJsonText(initMessage, content);
      this.deps.setRemoteSupportsTransceiver(init.supportTransceiver);
      if (!init.receivedRemoteInitMessage) await this.sendInitMessage();
      if (init.userName !== null) this.deps.onMemberName(init.userName);
      if (init.mediaConfig !== null) this.onRemoteTrackEnableChanged(init.mediaConfig);
      if (init.recordingState !== null) this.onRecordingState(init.recordingState);
    } catch (error) {
      this.deps.logger.error('_onInitMessage error', error);
    }
  }

  private onRemoteTrackEnableChanged(content: string): void {
    this.deps.logger.info('signaling _onRemoteTrackEnableChanged');
    try {
      const state = decodeJsonText(mediaStateMessage, content);
      const before = this.deps.remoteMediaState()?.audio;
      this.deps.setRemoteMediaState(state);
      if (before === true && !state.audio) this.deps.onChange('audioMuted');
      else this.deps.onChange();
    } catch (error) {
      this.deps.logger.error('_onRemoteTrackEnableChanged error', error);
    }
  }

  private onRecordingState(content: string): void {
    this.deps.logger.info('signaling _onRecordingState');
    try {
      decodeJsonText(recordingStateMessage, content);
      this.deps.onChange('recordingChanged');
    } catch (error) {
      this.deps.logger.error('_onRecordingState error', error);
    }
  }
}
