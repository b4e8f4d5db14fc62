/*
 * Plays a websocket in memory, with the test as the server. `connect` makes a socket and returns
 * its attempt; the test then accepts or refuses it, delivers frames and closes it. The socket's
 * `state` decides what has an effect: server actions that do not fit it are ignored, while a send
 * on a socket that is not open throws.
 */
import {
  type WebSocketAttempt,
  WebSocketCancelledError,
  type WebSocketClient,
  type WebSocketConnection,
  type WebSocketHandlers,
} from './webSocketClient';

/** One socket of the fake: the test plays the server. */
export class FakeSocket implements WebSocketConnection {
  readonly sent: string[] = [];
  state: 'opening' | 'open' | 'closed' | 'cancelled' = 'opening';
  closedWith: { code?: number; reason?: string } | null = null;
  private resolveOpen: (c: WebSocketConnection) => void = () => {};
  private rejectOpen: (e: Error) => void = () => {};
  readonly attempt: WebSocketAttempt;

  constructor(
    readonly url: string,
    private readonly handlers: WebSocketHandlers,
  ) {
    const opened = new Promise<WebSocketConnection>((resolve, reject) => {
      this.resolveOpen = resolve;
      this.rejectOpen = reject;
    });
    // Marks the rejection as handled, so a refused or cancelled attempt that nobody awaits raises
    // no unhandled rejection. Code that awaits `opened` still gets the error.
    opened.catch(() => {});
    this.attempt = {
      opened,
      cancel: () => {
        if (this.state === 'closed' || this.state === 'cancelled') return;
        // Leaving `open` also stops `deliver`, `deliverBinary` and `serverClose` from calling the
        // handlers.
        this.state = 'cancelled';
        this.rejectOpen(new WebSocketCancelledError());
      },
    };
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  send(text: string): void {
    if (this.state !== 'open') throw new Error('send on a socket that is not open');
    this.sent.push(text);
  }

  close(code?: number, reason?: string): void {
    // Keeps the code and reason of the first close. Closing from this side does not call
    // `onClose`; `serverClose` does.
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.closedWith = { code, reason };
  }

  /** The frames sent, read as JSON. */
  get sentJson(): unknown[] {
    return this.sent.map((t) => JSON.parse(t));
  }

  accept(): void {
    if (this.state !== 'opening') return;
    this.state = 'open';
    // Resolves with the socket itself, so what the code under test sends shows up in `sent`.
    this.resolveOpen(this);
  }

  refuse(message = 'refused'): void {
    if (this.state !== 'opening') return;
    this.state = 'closed';
    this.rejectOpen(new Error(message));
  }

  deliver(frame: string | object): void {
    if (this.state !== 'open') return;
    // Strings go through unchanged, so a test can deliver malformed JSON; objects are serialised
    // first.
    this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  deliverBinary(): void {
    if (this.state === 'open') this.handlers.onUnreadableFrame();
  }

  /** The server closes the connection. */
  serverClose(code?: number, reason?: string): void {
    if (this.state !== 'open') return;
    this.state = 'closed';
    this.handlers.onClose(code, reason);
  }
}

/** A websocket client for tests: every connect makes a `FakeSocket` the test drives. */
export class FakeWebSocketClient implements WebSocketClient {
  readonly sockets: FakeSocket[] = [];

  connect(url: string, handlers: WebSocketHandlers): WebSocketAttempt {
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    return socket.attempt;
  }

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }
}
