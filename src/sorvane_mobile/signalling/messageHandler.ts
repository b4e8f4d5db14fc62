import type { SignalingMessage } from './signalingMessage';
import type { SocketMessageType } from './socketMessageType';

/** Handles one received message; it reports its own failures and is not awaited. */
export type MessageHandler = (message: SignalingMessage) => Promise<void>;

/** Which handler takes each received message type: null where the type has none. */
export interface MessageHandlerRegistry {
  handlerFor(type: SocketMessageType): MessageHandler | null;
}
