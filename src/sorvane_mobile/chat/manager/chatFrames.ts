import type { Logger } from '../../../toolkit/log';
import { type MessageRecordType, message, type SignalingMessage } from '../../signalling/signalingMessage';
import { failure } from './failure';

type FieldsOf<T extends MessageRecordType> = Parameters<typeof message<T>>[2];

/**
 * The chat's way out to the server: every frame carries the app's session in the room, and
 * one built before CONNECT named it fails like any other send.
 */
export class ChatFrames {
  sessionId: string | null = null;
  roomId: string | null = null;

  constructor(
    private readonly sendFrame: (m: SignalingMessage) => boolean,
    private readonly logger: Logger,
  ) {}

  /** Sends one frame; a failure (no session yet, a closed socket) is logged under `errorText` and gives false. */
  send<T extends MessageRecordType>(errorText: string, type: T, fields: FieldsOf<T>): boolean {
    try {
      if (this.sessionId === null) throw new Error('The chat has no session yet');
      return this.sendFrame(message(type, this.sessionId, fields));
    } catch (error) {
      this.logger.error(errorText, failure(error));
      return false;
    }
  }
}
