import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { ListableLocalStoragePreferences } from '../../platform/preferences';
import { IndexedDbInstallationCipher } from '../../platform/secureStore';
import { browserRtcEngine, type RtcEngine, type RtcStream } from '../../platform/webrtc';
import type { WebSocketClient } from '../../platform/websocket';
import { afterNextFrame } from '../../toolkit/idle';
import { createLogger, type Logger } from '../../toolkit/log';
import { Scope } from '../../toolkit/scope';
import { ChatKeyStore } from '../chat/chatKeyStore';
import { type AttachmentTransfers, ChatManager, type SendOutcome } from '../chat/chatManager';
import type { ChatEvent, ChatMessage } from '../chat/chatMessage';
import { buildSorvaneConfig, type SorvaneConfig } from '../config/sorvaneConfig';
import type { CallHandlerDeps } from '../handlers/callHandlers';
import { messageHandlerRegistry } from '../handlers/messageHandlers';
import { engineIceServers } from '../ice/iceServers';
import { LocalMedia } from '../media/localMedia';
import { MeetingConnection } from '../meeting/meetingConnection';
import type { SorvaneLaunchData } from '../meeting/sorvaneLaunchData';
import { RecordingManager } from '../recording/recordingManager';
import { SorvaneRestClients } from '../rest/sorvaneRestClients';
import type { RTCStatus } from '../sessions/rtcStatus';
import { SessionFactory } from '../sessions/sessionFactory';
import { SessionManager } from '../sessions/sessionManager';
import { type ConnectionEvent, EventBus, type SessionEvent } from '../signalling/eventBus';
import { SignalingClient } from '../signalling/signalingClient';
import { message } from '../signalling/signalingMessage';
import {
  type ControllerStateEvent,
  type ControllerView,
  controllerStateText,
  type SorvaneControllerState,
  type UpdateUIType,
} from './sorvaneControllerState';

export interface SorvaneControllerOptions {
  readonly launchData: SorvaneLaunchData;
  readonly parameters: Readonly<Record<string, string>>;
  readonly webSockets: WebSocketClient;
  /** The page's lifetime; the controller's work ends with it. */
  readonly scope?: Scope;
  readonly logger?: Logger;
  readonly engine?: RtcEngine;
  /** Runs work right after the next frame of the screen has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
  readonly newId?: () => string;
  /** The chat's key store; by default over the preferences, sealed under the installation's key. */
  readonly chatKeyStore?: ChatKeyStore;
  /** The attachment module's transfers for this call's chat. */
  readonly attachments?: (controller: SorvaneController) => AttachmentTransfers;
}

/** How long after ICE_SERVERS the relay test starts: a call set up meanwhile has its path. */
export const relayTestDelayMs = 5000;

/** The first six characters of a member id stand for a member whose name is not known. */
export function shortMemberId(memberId: string): string {
  return memberId.slice(0, 6);
}

type TearDown = 'none' | 'scheduled' | 'running' | 'done';

/**
 * Owns one tele-visit for the life of its page: builds the call's collaborators once,
 * connects, and turns the connection's and the sessions' events into the state the page
 * draws.
 */
export class SorvaneController {
  readonly config: SorvaneConfig;
  readonly eventBus = new EventBus();
  readonly sessionManager: SessionManager;
  readonly signalingClient: SignalingClient;
  readonly meetingConnection: MeetingConnection;
  readonly meetingId: string | null;
  readonly restClients: SorvaneRestClients;
  readonly localMedia: LocalMedia;
  readonly sessionFactory: SessionFactory;
  readonly recordingManager: RecordingManager;
  readonly engine: RtcEngine;
  /** Member id → display name, as the chat learns them. */
  readonly names = new Map<string, string>();
  readonly userName: string | null;
  readonly chatManager: ChatManager;
  /** The chat view is shown: new messages are read at once. */
  chatOpen = false;
  private readonly chatEventsSubject = new Subject<ChatEvent>();
  private readonly parameters: Readonly<Record<string, string>>;
  private readonly logger: Logger;
  private readonly scope: Scope;
  private readonly afterFrame: (run: () => void) => void;
  private started = false;
  private tearDown: TearDown = 'none';
  private readonly view = new BehaviorSubject<ControllerView>({
    state: 'disconnected',
    joined: false,
    peers: 0,
  });
  private readonly stateEventsSubject = new Subject<ControllerStateEvent>();
  private readonly refreshSubject = new Subject<void>();

  constructor(options: SorvaneControllerOptions) {
    this.logger = options.logger ?? createLogger('SorvaneController');
    const logger = this.logger;
    const page = options.scope ?? new Scope();
    // The call's own lifetime ends after the page's teardown below, which still needs the socket.
    this.scope = page.child();
    page.onEnd(() => this.leaveAtEnd());
    this.engine = options.engine ?? browserRtcEngine;
    this.afterFrame = options.afterFrame ?? ((run) => void afterNextFrame(run));
    const newId = options.newId ?? (() => crypto.randomUUID());
    this.config = buildSorvaneConfig(options.launchData);
    this.meetingId = options.parameters.id ?? null;
    const userName = options.launchData.meetingInfo.userName;
    this.userName = userName ? userName : null;
    this.restClients = new SorvaneRestClients(this.config);
    let meeting: MeetingConnection | null = null;
    this.sessionManager = new SessionManager(() => meeting?.finish(), logger);
    this.sessionManager.onChange = () => this.refresh();
    this.localMedia = new LocalMedia(this.engine.mediaDevices, logger);
    this.parameters = options.parameters;
    const toEveryPeer = (type: string) =>
      this.sessionManager.forEachSession((s) => s.sendMessageByDataChannel('', type));
    this.chatManager = new ChatManager({
      keyStore:
        options.chatKeyStore ??
        new ChatKeyStore({
          preferences: () => new ListableLocalStoragePreferences(),
          cipher: new IndexedDbInstallationCipher(),
        }),
      ownName: this.userName,
      memberNames: this.names,
      scope: this.scope,
      newId,
      send: (m) => this.signalingClient.send(m),
      onNewMessage: (m) => this.onNewChatMessage(m),
      onTyping: () => this.chatEventsSubject.next({ type: 'typing' }),
      onChatEvent: (event) => this.chatEventsSubject.next(event),
      onKeySet: () => toEveryPeer('updateKey'),
      sendTyping: () => toEveryPeer('typing'),
      onNamesChanged: () => this.addUsersName(),
      // The peers ask for the names again once the server has had time to store ours.
      onNameSent: () => this.scope.timeout(5000, () => toEveryPeer('UpdateNames')),
      ...(options.attachments ? { attachments: options.attachments(this) } : {}),
    });
    const sendKeysRequest = () => this.chatManager.getEncryptionKeys();
    const sendNamesRequest = () => this.chatManager.getMembersNames();
    this.recordingManager = new RecordingManager(
      this.meetingId ?? '',
      () => this.localMedia.localStream,
      this.sessionManager,
      () => this.config.recording,
      logger,
    );
    this.sessionFactory = new SessionFactory({
      context: {
        engine: this.engine,
        events: this.eventBus,
        scope: this.scope,
        newLogger: (name) => options.logger ?? createLogger(name),
        iceServers: () => engineIceServers(this.meetingConnection.iceServers),
        getLocalStream: () => this.localMedia.localStream,
        getScreenShareStream: () => this.localMedia.screenShareStream,
        getMediaState: () => this.localMedia.mediaState,
        getOwnName: () => this.userName,
        getRecordingState: () => this.recordingManager.isRecording,
        requestMemberNames: sendNamesRequest,
        requestEncryptionKeys: sendKeysRequest,
        markCallStart: () => this.meetingConnection.markCallStart(),
        onPeerMessage: (m) => this.chatManager.onDataChannelMessage(m),
        newId,
        onSessionChange: () => this.refresh(),
      },
      localMedia: this.localMedia,
      displayNameOf: (memberId) => this.displayNameOf(memberId),
      refused: () => this.sessionManager.isEnding || this.tearDown !== 'none',
      logger,
    });
    this.signalingClient = new SignalingClient({
      socketUrl: this.config.socketUrl,
      eventBus: this.eventBus,
      sessionManager: this.sessionManager,
      webSockets: options.webSockets,
      scope: this.scope,
      logger,
    });
    meeting = new MeetingConnection(options.parameters, this.eventBus, this.signalingClient);
    this.meetingConnection = meeting;
    /** The relay test now waiting or running; a newer list of servers replaces it. */
    let relayTest: Scope | null = null;
    const call: CallHandlerDeps & { startRelayTest: () => void } = {
      send: (m) => this.signalingClient.send(m),
      sessionFactory: this.sessionFactory,
      sessionManager: this.sessionManager,
      eventBus: this.eventBus,
      logger,
      newTalkId: newId,
      requestEncryptionKeys: sendKeysRequest,
      stopTyping: (memberId) => this.chatManager.setTyping(memberId, false),
      // The relay test only logs its verdict. It waits until the call has had time to come up,
      // so that its own connection, offer and gathering do not hold the call's back; its code
      // comes when it first runs. One runs at a time: ICE_SERVERS again and again costs one
      // connection, not one each.
      startRelayTest: () => {
        relayTest?.end();
        const test = this.scope.child();
        relayTest = test;
        const servers = engineIceServers(this.meetingConnection.iceServers);
        test.timeout(relayTestDelayMs, () => {
          void import('../ice/turnRelayTest')
            .then((code) => code.runTurnRelayTest(this.engine, servers, test, logger))
            .catch((error: unknown) => logger.error('turn start test error', error));
        });
      },
    };
    this.signalingClient.setHandlers(
      messageHandlerRegistry({
        send: (m) => this.signalingClient.send(m),
        sessionManager: this.sessionManager,
        eventBus: this.eventBus,
        meetingConnection: meeting,
        logger,
        call,
        chat: this.chatManager,
      }),
    );
    this.scope.subscribe(this.eventBus.connectionEvents, (event) => this.onConnectionEvent(event));
    this.scope.subscribe(this.eventBus.sessionEvents, (event) => void this.onSessionEvent(event));
    this.scope.onEnd(() => {
      this.eventBus.complete();
      this.chatEventsSubject.complete();
    });
  }

  get chatEvents(): Observable<ChatEvent> {
    return this.chatEventsSubject;
  }

  /** Sends a chat text; only `sent` means it went out. */
  async sendMessage(text: string): Promise<SendOutcome> {
    try {
      return await this.chatManager.sendTextMessage(text);
    } catch (error) {
      this.logger.error('sendMessage - error', error instanceof Error ? error.message : 'failed');
      return 'failed';
    }
  }

  /** Sets or clears the unread badge; clearing it marks every message read. */
  setUnreadChat(unread: boolean): void {
    const before = this.view.value;
    if (!unread && before.unreadChat === true) this.chatManager.markMessagesRead();
    if ((before.unreadChat ?? false) !== unread)
      this.view.next(Object.freeze({ ...before, unreadChat: unread }));
    this.refresh(['menu']);
  }

  private onNewChatMessage(m: ChatMessage): void {
    try {
      this.chatEventsSubject.next({ type: 'message' });
      if (this.chatOpen) this.chatManager.markMessagesRead();
      // The user's own messages, such as those of the history after a reload, are never unread.
      else if (this.view.value.unreadChat !== true && m.incoming && m.isRead !== true)
        this.setUnreadChat(true);
    } catch (error) {
      this.logger.error('_onNewChatMessage error', error);
    }
  }

  /** The names the chat learned, given to the sessions that show another one. */
  private addUsersName(): void {
    try {
      let changed = false;
      this.sessionManager.forEachSession((session) => {
        // A member the chat has no name for keeps the one its session has.
        const name = this.names.get(session.memberId);
        if (name !== undefined && name !== (session.memberName ?? session.memberId)) {
          session.setMemberName(name);
          changed = true;
        }
      });
      if (changed) this.eventBus.sessionEvents.next({ type: 'addUsersName' });
    } catch (error) {
      this.logger.error('_addUsersName error', error);
    }
  }

  get view$(): Observable<ControllerView> {
    return this.view;
  }

  get current(): ControllerView {
    return this.view.value;
  }

  get stateEvents(): Observable<ControllerStateEvent> {
    return this.stateEventsSubject;
  }

  get refreshSignals(): Observable<void> {
    return this.refreshSubject;
  }

  /** The name shown for a member: the one the chat learned, else the first characters of its id. */
  displayNameOf(memberId: string): string {
    return this.names.get(memberId) ?? shortMemberId(memberId);
  }

  /** Starts the call the first time it is asked; the page may ask on every mount. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The keys load or are made while the call connects; nothing waits for them.
    this.chatManager.keyStore
      .init(this.parameters)
      .catch((error: unknown) => this.logger.error('init chat error', error));
    void this.connect();
  }

  /**
   * Starts or restarts the call: the camera and microphone are captured while the socket opens
   * (a session waits for the capture before it offers), so neither waits for the other. A
   * capture that fails ends the attempt, and closes the socket it opened.
   */
  async connect(): Promise<void> {
    if (this.scope.isEnded || this.tearDown !== 'none') return;
    this.logger.info('connect');
    this.setControllerState('connecting', undefined, false);
    this.refresh();
    const capture = this.localMedia.initialize();
    // The failure is the connect's, below; this only keeps it from counting as unhandled.
    capture.catch(() => {});
    try {
      const opening = this.meetingConnection.connect();
      await this.scope.guard(capture);
      if (this.tearDown !== 'none') return;
      await opening;
    } catch (error) {
      this.logger.error('connect error ', error, error instanceof Error ? error.stack : undefined);
      this.signalingClient.closeSocket();
      this.localMedia.stop();
      await this.sessionManager.closeAll();
      this.setControllerState('connectionError');
    }
    this.refresh();
  }

  /**
   * Ends the call right after the next frame: once, however often it is asked. From the
   * moment it is asked no peer session is made and no media is captured.
   */
  disconnectCall(): void {
    if (this.tearDown !== 'none' || this.current.state === 'disconnected') return;
    this.tearDown = 'scheduled';
    this.sessionManager.beginEnd();
    this.afterFrame(() => this.runTearDown());
  }

  /**
   * The tear-down. Each step runs on its own, so that a failing one never keeps the room
   * from hearing LEAVE_ROOM, the sessions from ending or the socket from closing; what
   * reaches the server (LEAVE_ROOM, one ConnectionEnded per session) is sent before the
   * socket closes with 1000.
   */
  private runTearDown(): void {
    if (this.tearDown === 'running' || this.tearDown === 'done') return;
    this.tearDown = 'running';
    this.sessionManager.beginEnd();
    this.logger.info('postFrameCallback');
    let failed = false;
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        failed = true;
        this.logger.error(`disconnectCall ${name} error`, error);
      }
    };
    step('state', () => this.setControllerState('disconnecting'));
    step('local media', () => this.localMedia.stop(true));
    step('refresh', () => this.refresh());
    step('leave', () => {
      const own = this.sessionManager.ownSessionId;
      if (own !== null) this.signalingClient.send(message('LEAVE_ROOM', own, {}));
    });
    step('sessions', () => void this.sessionManager.closeAll());
    step('socket', () => this.signalingClient.closeSocket());
    this.setControllerState(failed ? 'disconnectionError' : 'disconnected', undefined, false);
    this.refresh();
    this.tearDown = 'done';
    this.scope.end();
  }

  // The page has gone: the tear-down runs now, without waiting for a frame.
  private leaveAtEnd(): void {
    if (this.tearDown === 'done' || this.tearDown === 'running') return;
    this.runTearDown();
  }

  /** Stores the state and publishes it with its data; the screen follows on the next refresh. */
  setControllerState(state: 'memberLef', data: string, joined?: boolean): void;
  setControllerState(state: ControllerStateEvent['state'], data?: undefined, joined?: boolean): void;
  setControllerState(state: SorvaneControllerState, data?: string, joined = this.current.joined): void {
    const before = this.view.value;
    if (before.state !== state || before.joined !== joined) {
      this.logger.info(controllerStateText(state));
      this.view.next(Object.freeze({ ...before, state, joined }));
    }
    // The overloads hold that memberLef, and only it, comes with the member id.
    const event: ControllerStateEvent = state === 'memberLef' ? { state, data: data ?? '' } : { state };
    this.stateEventsSubject.next(Object.freeze(event));
  }

  /** One refresh signal per named part (one when none is named); the view is drawn anew. */
  refresh(parts?: readonly UpdateUIType[]): void {
    const count = parts && parts.length > 0 ? parts.length : 1;
    for (let i = 0; i < count; i++) this.refreshSubject.next();
    let remoteStream: RtcStream | null = null;
    let peerState: RTCStatus | null = null;
    let peers = 0;
    this.sessionManager.forEachSession((s) => {
      if (peers === 0) {
        remoteStream = s.remoteStreams.remoteVideoStream ?? s.remoteStreams.remoteAudioStream;
        peerState = s.connection?.state ?? null;
      }
      peers++;
    });
    const before = this.view.value;
    if (
      before.peers !== peers ||
      before.remoteStream !== remoteStream ||
      before.peerState !== peerState ||
      (parts?.length ?? 0) > 0
    ) {
      this.view.next(Object.freeze({ ...before, peers, remoteStream, peerState }));
    }
  }

  private onConnectionEvent(event: ConnectionEvent): void {
    switch (event.type) {
      case 'connectionOpen':
      case 'userLogged':
        this.setControllerState('connected');
        break;
      case 'roomJoined':
        this.setControllerState('connected', undefined, true);
        break;
      case 'connectionClosed':
        this.setControllerState('disconnected', undefined, false);
        this.localMedia.stop();
        break;
      case 'connectionInterrupted':
        // Nothing reopens the socket by itself: the page offers "try again", and only that connects.
        this.setControllerState(
          this.current.state === 'disconnected' ? 'disconnected' : 'connectionInterrupted',
          undefined,
          false,
        );
        this.localMedia.stop();
        break;
    }
    this.refresh();
  }

  private async onSessionEvent(event: SessionEvent): Promise<void> {
    this.logger.debug(`_signalingEventListener - event: ${event.type}`);
    const recording = this.recordingManager;
    try {
      switch (event.type) {
        case 'memberLef':
          this.setControllerState('memberLef', event.data);
          if (this.sessionManager.sessionCount === 0) {
            this.meetingConnection.finish();
            recording.clearStoppedManually();
          }
          this.refresh();
          await recording.updateStreamRecorder();
          return;
        case 'memberJoin':
          this.setControllerState('memberJoined');
          this.refresh();
          return;
        case 'addUsersName': {
          const told = event.data?.session;
          if (!told) {
            this.refresh(['remoteUserName']);
            return;
          }
          const session = this.sessionManager.getSession(told);
          if (!session) return;
          this.names.set(session.memberId, session.memberName ?? session.memberId);
          this.refresh(['remoteUserName']);
          return;
        }
        case 'startMediaTrack':
        case 'startMediaTrackError':
        case 'stopMediaTrack':
        case 'stopMediaTrackError':
          this.refresh(event.data === 'audio' ? ['menu'] : ['localPreview', 'menu']);
          return;
        case 'addSession':
          await recording.startCheck(this.meetingConnection.memberPermissions.includes('recording'));
          this.refresh();
          return;
        case 'newRemoteStream':
          await recording.updateStreamRecorder();
          return;
        case 'finishConnection': {
          // The peers hear the state while their sessions still exist: the closing comes next.
          const stopping = recording.stopRecording();
          this.refresh(['menu']);
          recording.sendRecordingState(recording.isRecording);
          this.refresh();
          await stopping;
          return;
        }
        case 'remoteStreamChanged':
          this.refresh(['remotePreview']);
          return;
        case 'localStreamChanged':
          this.refresh(['localPreview']);
          return;
        default:
          this.refresh();
      }
    } catch (error) {
      this.logger.error('_signalingEventListener error', error);
    }
  }
}
