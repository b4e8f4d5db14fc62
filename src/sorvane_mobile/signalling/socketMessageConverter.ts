import type { Logger } from '../../toolkit/log';
import { frameLogText } from './frameLogText';
import { unreadTypes } from './messageShapes';
import { hasMessageRecord, readMessage, type SignalingMessage } from './signalingMessage';
import { isSocketMessageType, unsupportedTypeMessage } from './socketMessageType';
import type { JsonObject } from './wire/codec';

function typeText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A "type" that is no wire name: the failure the converter logs. */
export class UnsupportedMessageTypeError extends Error {
  override readonly name = 'UnsupportedMessageTypeError';
}

/**
 * Turns a received JSON object into its message record, or nothing. It never throws for
 * an object: what it cannot read it logs and drops; an entry of a received list that
 * cannot be read it logs and leaves out, keeping the rest of the frame. The logged failures name the path
 * and the kind found, never a value, and the raw frame goes out at debug level only,
 * with its key material masked and through the logger's redaction of passwords and ICE
 * passwords.
 */
export class SocketMessageConverter {
  constructor(private readonly logger: Logger) {}

  convert(json: JsonObject): SignalingMessage | null {
    const type = json.type;
    if (type === undefined || type === null) return null;
    if (!isSocketMessageType(type)) {
      const error = new UnsupportedMessageTypeError(unsupportedTypeMessage(typeText(type)));
      this.logger.error(`SocketMessageConverter error. messageType: ${typeText(type)}`, error, error.stack);
      return null;
    }
    if (unreadTypes.has(type) || !hasMessageRecord(type)) return null;
    try {
      return readMessage(type, json, {
        // The failure names the entry's path and the kind found, never a value.
        onSkipped: (skipped) =>
          this.logger.warning(`SocketMessageConverter skipped an entry of ${type}: ${skipped.message}`),
      }) as SignalingMessage;
    } catch (error) {
      this.logger.error('', error, error instanceof Error ? error.stack : undefined);
      this.logger.debug(frameLogText(json));
      return null;
    }
  }
}
