/** What a connection tells its owner once it is open. */
export interface WebSocketHandlers {
  onMessage(text: string): void;
  /** A frame that is not text (the signalling server sends none). */
  onUnreadableFrame(): void;
  /** The connection ended; the code and reason are absent when the peer gave none. */
  onClose(code: number | undefined, reason: string | undefined): void;
}

export interface WebSocketConnection {
  readonly isOpen: boolean;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** One attempt to open a websocket. */
export interface WebSocketAttempt {
  /** Settles when the socket is open; fails when it is refused, the handshake fails or it was cancelled. */
  readonly opened: Promise<WebSocketConnection>;
  /** Gives the attempt up: the socket closes, whether opening or open, and no handler runs any more. */
  cancel(): void;
}

/**
 * Opens websockets. A browser cannot send ping frames or set a ping interval: the
 * server's own keep-alive pings (answered by the browser) keep the connection alive.
 */
export interface WebSocketClient {
  connect(url: string, handlers: WebSocketHandlers): WebSocketAttempt;
}

export class WebSocketCancelledError extends Error {
  override readonly name = 'WebSocketCancelledError';
  constructor() {
    super('The websocket was given up before it opened');
  }
}
