import { BehaviorSubject, type Observable } from 'rxjs';
import type { WebSocketClient } from '../../platform/websocket';
import { createLogger, type Logger } from '../../toolkit/log';
import { Scope } from '../../toolkit/scope';
import { buildSorvaneConfig, type SorvaneConfig } from '../config/sorvaneConfig';
import type { SorvaneLaunchData } from '../entry/sorvaneLaunchData';
import { SorvaneRestClients } from '../rest/sorvaneRestClients';
import { SessionManager } from '../sessions/sessionManager';
import { type ConnectionEvent, EventBus } from '../signalling/eventBus';
import { SignalingClient } from '../signalling/signalingClient';
import { message } from '../signalling/signalingMessage';
import { MeetingConnection } from './meetingConnection';
import {
  type ControllerView,
  controllerStateText,
  type SorvaneControllerState,
} from './sorvaneControllerState';

export interface SorvaneControllerOptions {
  readonly launchData: SorvaneLaunchData;
  readonly parameters: Readonly<Record<string, string>>;
  readonly webSockets: WebSocketClient;
  /** The page's lifetime; the controller's work ends with it. */
  readonly scope?: Scope;
  readonly logger?: Logger;
}

/**
 * Owns one tele-visit for the life of its page: builds the call's collaborators once,
 * connects, and turns the connection's events into the state the page draws.
 */
export class SorvaneController {
  readonly config: SorvaneConfig;
  readonly eventBus = new EventBus();
  readonly sessionManager: SessionManager;
  readonly signalingClient: SignalingClient;
  readonly meetingConnection: MeetingConnection;
  readonly meetingId: string | null;
  /** The module's REST clients; the chat and the attachments make their calls through them. */
  readonly restClients: SorvaneRestClients;
  private readonly logger: Logger;
  private readonly scope: Scope;
  private started = false;
  private readonly view = new BehaviorSubject<ControllerView>({ state: 'disconnected', joined: false });

  constructor(options: SorvaneControllerOptions) {
    this.logger = options.logger ?? createLogger('SorvaneController');
    const page = options.scope ?? new Scope();
    // The call's own lifetime ends after the page's teardown below, which still needs the socket.
    this.scope = page.child();
    page.onEnd(() => this.leaveAtEnd());
    this.config = buildSorvaneConfig(options.launchData);
    this.meetingId = options.parameters.id ?? null;
    this.restClients = new SorvaneRestClients(this.config);
    let meeting: MeetingConnection | null = null;
    this.sessionManager = new SessionManager(() => meeting?.finish());
    this.signalingClient = new SignalingClient({
      socketUrl: this.config.socketUrl,
      eventBus: this.eventBus,
      sessionManager: this.sessionManager,
      webSockets: options.webSockets,
      scope: this.scope,
      logger: this.logger,
    });
    meeting = new MeetingConnection(options.parameters, this.eventBus, this.signalingClient);
    this.meetingConnection = meeting;
    this.signalingClient.setHandlerDependencies({
      send: (m) => this.signalingClient.send(m),
      sessionManager: this.sessionManager,
      eventBus: this.eventBus,
      meetingConnection: meeting,
      logger: this.logger,
    });
    this.scope.subscribe(this.eventBus.connectionEvents, (event) => this.onConnectionEvent(event));
    this.scope.onEnd(() => this.eventBus.complete());
  }

  get view$(): Observable<ControllerView> {
    return this.view;
  }

  get current(): ControllerView {
    return this.view.value;
  }

  /** Starts the call the first time it is asked; the page may ask on every mount. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.connect();
  }

  /** Starts or restarts the call; a failure ends in `connectionError`. */
  async connect(): Promise<void> {
    if (this.scope.isEnded) return;
    this.logger.info('connect');
    this.setState('connecting', false);
    try {
      await this.meetingConnection.connect();
    } catch (error) {
      this.logger.error('connect error ', error, error instanceof Error ? error.stack : undefined);
      await this.sessionManager.closeAll();
      this.setState('connectionError');
    }
  }

  /**
   * Tears the call down: leaves the room and closes the socket, or gives up its opening,
   * so that nothing the server sends afterwards is handled. Runs once.
   */
  async disconnectCall(): Promise<void> {
    if (this.scope.isEnded) return;
    if (this.current.state !== 'disconnected') this.setState('disconnecting');
    try {
      await this.meetingConnection.leave();
      this.setState('disconnected', false);
    } catch (error) {
      this.logger.error('disconnectCall error', error);
      this.setState('disconnectionError');
    } finally {
      this.scope.end();
    }
  }

  // The page has gone: leave the room at once, and the opening socket, if any, is given up.
  private leaveAtEnd(): void {
    if (this.scope.isEnded) return;
    const own = this.sessionManager.ownSessionId;
    if (own !== null) this.signalingClient.send(message('LEAVE_ROOM', own, {}));
    void this.sessionManager.closeAll();
    this.signalingClient.closeSocket();
  }

  private setState(state: SorvaneControllerState, joined = this.current.joined): void {
    if (this.view.value.state === state && this.view.value.joined === joined) return;
    this.logger.info(controllerStateText(state));
    this.view.next(Object.freeze({ state, joined }));
  }

  private onConnectionEvent(event: ConnectionEvent): void {
    switch (event.type) {
      case 'connectionOpen':
      case 'userLogged':
        this.setState('connected');
        return;
      case 'roomJoined':
        this.setState('connected', true);
        return;
      case 'connectionClosed':
        this.setState('disconnected', false);
        return;
      case 'connectionInterrupted':
        this.setState(
          this.current.state === 'disconnected' ? 'disconnected' : 'connectionInterrupted',
          false,
        );
        return;
    }
  }
}
