import type {
  RtcDataChannel,
  RtcDataChannelInit,
  RtcDataChannelState,
  RtcPeerConnection,
} from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import {
  decodePeerMessage,
  maxPeerMessageChars,
  maxQueuedPeerMessages,
  type PeerMessage,
} from './peerMessage';

export const dataChannelLabel = 'webrtc_data_channel';

/** Both ends create the channel with the same id, so the engine pairs them without an announcement. */
export const dataChannelInit: RtcDataChannelInit = Object.freeze({
  ordered: true,
  maxRetransmits: 30,
  protocol: 'sctp',
  negotiated: true,
  id: 1,
});

/**
 * The session's data channel: created once, it sends peer messages in order, holding them
 * back until the channel is open and (but for the init message) the peer's init message
 * has come.
 */
export class DataChannelHandler {
  private queue: string[] = [];
  channel: RtcDataChannel | null = null;
  state: RtcDataChannelState | null = null;
  receivedRemoteInitMessage = false;
  private draining = false;

  constructor(
    private readonly logger: Logger,
    private readonly onMessage: (message: PeerMessage) => void,
    private readonly onCreated: () => void,
  ) {}

  get queued(): readonly string[] {
    return this.queue;
  }

  async createDataChannel(pc: RtcPeerConnection): Promise<void> {
    this.logger.info('_createDataChannel start');
    try {
      const channel = pc.createDataChannel(dataChannelLabel, dataChannelInit);
      channel.onState = (state) => this.onDataChannelState(state);
      channel.onMessage = (text) => this.onDataChannelMessage(text);
      this.channel = channel;
      this.state = channel.state;
      this.onCreated();
    } catch (error) {
      this.logger.error('_createDataChannel error', error);
    }
  }

  onDataChannelState(state: RtcDataChannelState): void {
    this.logger.info(`onDataChannelState state: ${state}`);
    this.state = state;
    void this.processQueue();
  }

  onDataChannelMessage(text: string): void {
    this.logger.info('_onDataChannelMessage');
    const message = decodePeerMessage(text);
    if (!message) {
      this.logger.warning('_onDataChannelMessage dropped: not a peer message');
      return;
    }
    if (message.type === 'InitMessage') {
      this.receivedRemoteInitMessage = true;
      this.onMessage(message);
      void this.processQueue();
    } else this.onMessage(message);
  }

  /** Sends or queues one encoded peer message; never fails to the caller. */
  send(text: string, isInit: boolean): void {
    if (text.length > maxPeerMessageChars) {
      this.logger.warning('sendMessageByDataChannel dropped: the message is too long');
      return;
    }
    // Earlier messages still waiting go first, so that nothing overtakes them.
    if (this.queue.length > 0 && !isInit) {
      this.enqueue(text);
      void this.processQueue();
      return;
    }
    if (!this.trySend(text, isInit)) this.enqueue(text);
  }

  private ready(isInit: boolean): boolean {
    return this.channel !== null && this.state === 'open' && (isInit || this.receivedRemoteInitMessage);
  }

  private trySend(text: string, isInit: boolean): boolean {
    if (!this.ready(isInit)) {
      this.logger.warning(
        `sendMessageByDataChannel DC is not ready; _dc: ${this.channel?.label ?? null}, _dcState: ${this.state}`,
      );
      return false;
    }
    try {
      (this.channel as RtcDataChannel).send(text);
      return true;
    } catch (error) {
      this.logger.error('_sendMessageDC error', error);
      return false;
    }
  }

  private enqueue(text: string): void {
    this.queue.push(text);
    if (this.queue.length > maxQueuedPeerMessages) {
      this.queue.shift();
      this.logger.warning('sendMessageByDataChannel queue full: the oldest message dropped');
    }
  }

  /** Sends what waits, oldest first; a message that cannot go stays first with the rest behind it. */
  async processQueue(): Promise<void> {
    if (this.state !== 'open' || this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        const text = this.queue[0] as string;
        const isInit = decodePeerMessage(text)?.type === 'InitMessage';
        if (!this.trySend(text, isInit)) {
          // The init message may pass the others while the peer's has not come.
          if (!isInit && this.ready(true)) {
            const init = this.queue.findIndex((t) => decodePeerMessage(t)?.type === 'InitMessage');
            if (init > 0 && this.trySend(this.queue[init] as string, true)) {
              this.queue.splice(init, 1);
              continue;
            }
          }
          break;
        }
        this.queue.shift();
      }
    } finally {
      this.draining = false;
    }
  }

  close(): void {
    const channel = this.channel;
    if (!channel) return;
    if (this.queue.length > 0)
      this.logger.info(`data channel closed with ${this.queue.length} messages unsent`);
    channel.onMessage = null;
    channel.onState = null;
    channel.close();
  }
}
