import type { WebSocketAttempt, WebSocketClient, WebSocketConnection } from '../../platform/websocket';
import { createLogger, type Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { EventBus } from './eventBus';
import { frameLogText } from './frameLogText';
import type { MessageHandler, MessageHandlerRegistry } from './messageHandler';
import { message, type SignalingMessage, writeMessage } from './signalingMessage';
import { socketAddress } from './socketAddress';
import { SocketMessageConverter } from './socketMessageConverter';
import { type SocketMessageType, socketMessageTypeText } from './socketMessageType';
import { isJsonObject } from './wire/codec';

/** How long the socket may take to open; a later open counts as a failure. */
export const socketOpenLimitMs = 35_000;

/** What the client reads and closes of the call's peer sessions. */
export interface RoomSessions {
  readonly ownSessionId: string | null;
  closeAll(): Promise<void>;
}

export interface SignalingClientOptions {
  readonly socketUrl: string;
  readonly eventBus: EventBus;
  readonly sessionManager: RoomSessions;
  readonly webSockets: WebSocketClient;
  /** The call's lifetime: when it ends, an open or opening socket is closed and goes quiet. */
  readonly scope: Scope;
  readonly logger?: Logger;
}

/** One connection attempt: it lives in its own scope, so that leaving silences it at once. */
interface SignalingSocket {
  readonly address: string;
  readonly scope: Scope;
  readonly attempt: WebSocketAttempt | null;
  connection: WebSocketConnection | null;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one websocket between the app and the tele-visit server for a call: opens it with
 * the meeting parameters, turns its open and close into connection events, sends
 * messages and hands every received one to its handler. It never reopens by itself.
 */
export class SignalingClient {
  readonly logger: Logger;
  private readonly converter: SocketMessageConverter;
  private handlers: MessageHandlerRegistry | null = null;
  private current: SignalingSocket | null = null;

  constructor(private readonly options: SignalingClientOptions) {
    this.logger = options.logger ?? createLogger('SignalingClient');
    this.converter = new SocketMessageConverter(this.logger);
  }

  setHandlers(handlers: MessageHandlerRegistry): void {
    if (this.handlers) throw new Error('The handlers are set once');
    this.handlers = handlers;
  }

  /**
   * Opens the connection; settles when the socket is open and listened to, or when the
   * attempt failed (reported as a close with code 500, never thrown). When the call's
   * scope ends first it never settles.
   */
  async connect(parameters: Readonly<Record<string, string>>): Promise<void> {
    this.forgetSocket();
    const scope = this.options.scope.child();
    let address: string;
    try {
      address = socketAddress(this.options.socketUrl, parameters);
    } catch (error) {
      this.logger.error('signaling connect error', error);
      await this.onClose(500, failureText(error));
      scope.end();
      return;
    }
    const socket: SignalingSocket = {
      address,
      scope,
      connection: null,
      attempt: this.options.webSockets.connect(address, {
        onMessage: (text) => {
          if (!scope.isEnded) this.onMessage(text);
        },
        onUnreadableFrame: () => {
          if (!scope.isEnded)
            this.logger.error('signaling onMessage error', new Error('A frame that is not text'));
        },
        onClose: (code, reason) => {
          if (!scope.isEnded) void this.onSocketEnd(socket, code, reason);
        },
      }),
    };
    this.current = socket;
    scope.onEnd(() => socket.attempt?.cancel());
    let stopTimer = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      stopTimer = scope.timeout(socketOpenLimitMs, () =>
        reject(new Error('The websocket did not open in time')),
      );
    });
    try {
      const opened = socket.attempt?.opened as Promise<WebSocketConnection>;
      socket.connection = await scope.guard(Promise.race([opened, timedOut]));
      stopTimer();
    } catch (error) {
      socket.attempt?.cancel();
      await scope.guard(this.onClose(500, failureText(error)));
      if (this.current === socket) this.current = null;
      scope.end();
      return;
    }
    this.onOpen();
  }

  /** Sends one message; without an open socket it is dropped, and the answer is false. */
  send(m: SignalingMessage): boolean {
    this.logger.info(`signaling send: ${socketMessageTypeText(m.type)}`);
    const json = writeMessage(m);
    this.logger.debug(frameLogText(json));
    const connection = this.current?.connection;
    if (!connection?.isOpen) return false;
    connection.send(JSON.stringify(json));
    return true;
  }

  /** Leaves the room: LEAVE_ROOM when the app was admitted, the sessions closed, the socket closed. */
  async leaveRoom(): Promise<void> {
    const own = this.options.sessionManager.ownSessionId;
    if (own !== null) this.send(message('LEAVE_ROOM', own, {}));
    await this.options.sessionManager.closeAll();
    this.closeSocket();
  }

  /** Closes the socket, or gives up its opening: nothing it receives afterwards is handled. */
  closeSocket(): void {
    const socket = this.current;
    if (!socket) return;
    if (socket.connection?.isOpen) socket.connection.close(1000);
    this.forgetSocket();
  }

  handlerFor(type: SocketMessageType): MessageHandler | null {
    if (!this.handlers) throw new Error('The handlers are not set');
    return this.handlers.handlerFor(type);
  }

  private forgetSocket(): void {
    const socket = this.current;
    this.current = null;
    socket?.scope.end();
  }

  private onOpen(): void {
    this.options.eventBus.emitConnection('connectionOpen');
    this.logger.info('signaling onOpen');
  }

  private onMessage(text: string): void {
    try {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new Error('A frame that is not JSON');
      }
      if (!isJsonObject(json)) throw new Error('A frame that is not a JSON object');
      const m = this.converter.convert(json);
      if (!m) return;
      this.logger.info(`signaling newMessage: ${socketMessageTypeText(m.type)}`);
      const handler = this.handlerFor(m.type);
      if (!handler) {
        this.logger.warning('onMessage error: no handler found for this message type');
        return;
      }
      void handler(m).catch((error: unknown) => this.logger.error('signaling onMessage error', error));
    } catch (error) {
      this.logger.error('signaling onMessage error', error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async onSocketEnd(socket: SignalingSocket, code: number | undefined, reason: string | undefined) {
    if (this.current !== socket) return;
    await this.onClose(code, reason);
    if (this.current === socket) this.forgetSocket();
  }

  private async onClose(code: number | undefined, reason: string | undefined): Promise<void> {
    this.logger.info(`signaling onClose: ${reason ?? ''} ${code ?? ''}`);
    this.options.eventBus.emitConnection(code === 1000 ? 'connectionClosed' : 'connectionInterrupted');
    await this.options.sessionManager.closeAll();
  }
}
