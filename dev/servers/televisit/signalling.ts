import { randomUUID } from 'node:crypto';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { Clock } from '../clock';
import { ChatService } from './chat';
import { type ConnectionFault, type ConnectionFaults, faultOfQuery } from './connectionFaults';
import type { FrameLog } from './frameLog';
import { iceServersFor, type TurnSettings } from './iceServers';
import type { Admission, MeetingDirectory } from './meetings';
import { type Connection, Room } from './room';
import { type ClientMessage, checkClientFrame, checkServerFrame, type Outgoing } from './schemas';

export interface SignallingDeps {
  readonly meetings: MeetingDirectory;
  readonly frames: FrameLog;
  readonly faults: ConnectionFaults;
  readonly turn: TurnSettings;
  readonly clock: Clock;
  readonly fileUrl: (roomId: string, attachmentId: string) => string;
  readonly pingIntervalMs?: number;
}

const PING_INTERVAL_MS = 5000;

interface Upgrade {
  readonly admission: Admission;
  readonly query: Record<string, string>;
  readonly fault?: ConnectionFault;
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const raw = request.query as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

/** The signalling websocket: rooms of the portal's meetings, relay between members, faults on demand. */
export class SignallingServer {
  readonly rooms = new Map<string, Room>();
  private readonly upgrades = new WeakMap<FastifyRequest, Upgrade>();
  private readonly hung = new Set<Socket>();
  private nextConnectionId = 1;
  readonly chat: ChatService;
  /** Messages of a type from a member, kept back in a room until a test lets them through. */
  private readonly holds = new Map<string, { rules: HeldRule[]; queue: (() => void)[] }>();

  constructor(private readonly deps: SignallingDeps) {
    this.chat = new ChatService({
      send: (to, message) => this.send(to, message),
      now: () => deps.clock(),
      fileUrl: deps.fileUrl,
    });
  }

  /** Upgrades held open by a "hang" fault, never answered. */
  get heldUpgrades(): number {
    return this.hung.size;
  }

  room(meetingId: string): Room | undefined {
    return this.rooms.get(meetingId);
  }

  private roomFor(admission: Extract<Admission, { ok: true }>): Room {
    let room = this.rooms.get(admission.meeting.id);
    if (!room) {
      room = new Room(admission.meeting);
      this.rooms.set(room.id, room);
    }
    return room;
  }

  connections(): Connection[] {
    return [...this.rooms.values()].flatMap((r) => [...r.connections.values()]);
  }

  register(app: FastifyInstance, path: string): void {
    app.get(
      path,
      {
        websocket: true,
        // Runs before the upgrade, so a fault can leave the client waiting for a 101 that never comes.
        preValidation: async (request, reply) => {
          const query = queryOf(request);
          const fault = faultOfQuery(query) ?? this.deps.faults.take(query.id ?? '', query.mId ?? '');
          const admission = this.deps.meetings.admit(query.id, query.mId);
          if (fault?.kind === 'hang') {
            const socket = request.raw.socket;
            this.hung.add(socket);
            socket.once('close', () => this.hung.delete(socket));
            reply.hijack();
            return reply;
          }
          this.upgrades.set(request, { admission, query, ...(fault ? { fault } : {}) });
        },
      },
      (socket, request) => this.accept(socket, request),
    );
    app.addHook('preClose', async () => {
      for (const socket of this.hung) socket.destroy();
      for (const connection of this.connections()) connection.socket.terminate();
    });
  }

  private accept(socket: WebSocket, request: FastifyRequest): void {
    const upgrade = this.upgrades.get(request);
    if (!upgrade) {
      socket.terminate();
      return;
    }
    const { admission, query, fault } = upgrade;
    const label = { roomId: query.id ?? '', memberId: query.mId ?? '' };
    if (fault && (fault.after ?? 'open') === 'open') {
      applyFault(socket, fault);
      return;
    }
    if (!admission.ok) {
      socket.close(1000, admission.reason);
      return;
    }
    const room = this.roomFor(admission);
    const connection: Connection = {
      id: this.nextConnectionId++,
      socket,
      meeting: admission.meeting,
      role: admission.role,
      memberId: label.memberId,
      sessionId: randomUUID(),
      query,
      openedAt: this.deps.clock().toISOString(),
      ...(fault ? { fault } : {}),
      joined: false,
      statuses: [],
    };
    // The newer client of the same link wins; the older one is told why it was closed.
    const earlier = room.connectionOfMember(connection.memberId);
    if (earlier) {
      this.leave(room, earlier);
      earlier.socket.close(1000, 'NEW_CLIENT_CONNECTED');
    }
    room.add(connection);
    const keepAlive = this.keepAlive(socket);
    socket.on('message', (data, isBinary) => this.receive(room, connection, data.toString(), isBinary));
    socket.on('close', () => {
      clearInterval(keepAlive);
      this.leave(room, connection);
    });
    this.send(connection, {
      type: 'CONNECT',
      roomId: room.id,
      sessions: [...room.joined().map((c) => c.sessionId), connection.sessionId],
      memberPermissions: connection.role === 'doctor' ? ['recording', 'enter_name'] : ['enter_name'],
      meetingParameters: { autoStartRecording: false, nameRequired: false },
    });
  }

  /**
   * Pings every few seconds and drops a socket that left two pings unanswered. A browser cannot
   * send pings of its own, so the server's keep-alive is what finds a dead connection.
   */
  private keepAlive(socket: WebSocket): NodeJS.Timeout {
    let answered = true;
    socket.on('pong', () => {
      answered = true;
    });
    let missed = 0;
    const timer = setInterval(() => {
      missed = answered ? 0 : missed + 1;
      if (missed >= 2) {
        socket.terminate();
        return;
      }
      answered = false;
      socket.ping();
    }, this.deps.pingIntervalMs ?? PING_INTERVAL_MS);
    timer.unref();
    return timer;
  }

  private leave(room: Room, connection: Connection): void {
    const wasJoined = connection.joined;
    connection.joined = false;
    if (!room.remove(connection)) return;
    if (wasJoined) this.memberLeft(room, connection);
  }

  private memberLeft(room: Room, connection: Connection): void {
    for (const other of room.joined())
      this.send(other, { type: 'MEMBER_LEFT', memberId: connection.sessionId });
  }

  private labelOf(connection: Connection) {
    return {
      connectionId: connection.id,
      roomId: connection.meeting.id,
      memberId: connection.memberId,
      sessionId: connection.sessionId,
    };
  }

  /** Sends one frame of this server; a frame that breaks the server's own schemas is recorded too. */
  send(connection: Connection, message: Outgoing): void {
    // The envelope leads, as clients write it: session, type, then the type's own fields.
    const { sessionId, type, ...fields } = message;
    const frame = { sessionId: sessionId ?? connection.sessionId, type, ...fields };
    const check = checkServerFrame(frame);
    if (!check.ok) {
      this.deps.frames.violation({
        ...this.labelOf(connection),
        direction: 'out',
        type: check.type,
        issues: check.issues,
        frame: JSON.stringify(frame),
      });
    }
    this.deps.frames.frame({ ...this.labelOf(connection), direction: 'out', type: frame.type, frame });
    if (connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  }

  /** A frame a test asks for, sent as given (it may be broken on purpose). */
  inject(connection: Connection, frame: unknown): void {
    const textFrame = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const type =
      frame && typeof frame === 'object' && typeof (frame as { type?: unknown }).type === 'string'
        ? (frame as { type: string }).type
        : null;
    this.deps.frames.frame({ ...this.labelOf(connection), direction: 'out', type, frame, injected: true });
    if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(textFrame);
  }

  /**
   * Keeps back what a member (by its link's `mId`) sends of a type, logged as received but not
   * handled, so that a test can make two messages cross.
   */
  hold(meetingId: string, rule: HeldRule): number {
    const held = this.holds.get(meetingId) ?? { rules: [], queue: [] };
    held.rules.push(rule);
    this.holds.set(meetingId, held);
    return held.rules.length;
  }

  /** Handles what was kept back in the room, in the order it came, and holds nothing more. */
  release(meetingId: string): number {
    const held = this.holds.get(meetingId);
    this.holds.delete(meetingId);
    for (const handle of held?.queue ?? []) handle();
    return held?.queue.length ?? 0;
  }

  /**
   * Makes a meeting's room as it was before anyone entered: its sockets are dropped without a
   * word to the members (each is being dropped too), and its keys, names and chat are gone.
   */
  reset(meetingId: string): void {
    this.holds.delete(meetingId);
    const room = this.rooms.get(meetingId);
    if (!room) return;
    this.rooms.delete(meetingId);
    for (const connection of room.connections.values()) connection.socket.terminate();
    room.connections.clear();
  }

  close(connection: Connection, code: number, reason?: string): void {
    connection.socket.close(code, reason);
  }

  private receive(room: Room, connection: Connection, data: string, isBinary: boolean): void {
    const label = this.labelOf(connection);
    if (isBinary) {
      this.deps.frames.violation({
        ...label,
        direction: 'in',
        type: null,
        issues: ['a binary frame'],
        frame: data,
      });
      return;
    }
    const check = checkClientFrame(data, connection.sessionId);
    let parsed: unknown = data;
    try {
      parsed = JSON.parse(data);
    } catch {}
    this.deps.frames.frame({
      ...label,
      direction: 'in',
      type: check.ok ? check.message.type : check.type,
      frame: parsed,
    });
    if (!check.ok) {
      this.deps.frames.violation({
        ...label,
        direction: 'in',
        type: check.type,
        issues: check.issues,
        frame: data,
      });
      this.send(connection, {
        type: 'ERROR_ANSWER',
        errorType: 'INVALID_MESSAGE',
        message: check.issues.join('; '),
        ...(check.type ? { sourceMessageType: check.type } : {}),
      });
      return;
    }
    const held = this.holds.get(room.id);
    const message = check.message;
    if (held?.rules.some((r) => r.memberId === connection.memberId && r.type === message.type)) {
      held.queue.push(() => this.handle(room, connection, message));
      return;
    }
    this.handle(room, connection, message);
    const fault = connection.fault;
    if (fault && fault.after === check.message.type) applyFault(connection.socket, fault);
  }

  private handle(room: Room, from: Connection, message: ClientMessage): void {
    switch (message.type) {
      case 'GET_ICE_SERVERS':
        this.send(from, {
          type: 'ICE_SERVERS',
          ...iceServersFor(this.deps.turn, from.sessionId, this.deps.clock()),
        });
        return;
      case 'JOIN_ROOM':
        if (from.joined) return;
        from.joined = true;
        for (const other of room.joined()) {
          if (other !== from) this.send(other, { type: 'MEMBER_JOINED', memberId: from.sessionId });
        }
        return;
      case 'LEAVE_ROOM':
        if (!from.joined) return;
        from.joined = false;
        this.memberLeft(room, from);
        return;
      case 'OFFER': {
        const target = this.peer(room, from, message.memberId, message.type);
        if (!target) return;
        if (!message.offer) {
          this.error(
            from,
            'MISSING_OFFER',
            'an offer without a session description cannot be relayed',
            message.type,
          );
          return;
        }
        this.send(target, {
          type: 'CONNECTION_OFFER',
          memberId: from.sessionId,
          offer: withoutNulls(message.offer),
          ...(message.trackDescription ? { trackDescription: message.trackDescription } : {}),
          ...(message.talkId !== undefined ? { talkId: message.talkId } : {}),
        });
        return;
      }
      case 'ANSWER': {
        const target = this.peer(room, from, message.memberId, message.type);
        if (target)
          this.send(target, { type: 'CONNECTION_ANSWER', memberId: from.sessionId, answer: message.answer });
        return;
      }
      case 'ICE_CANDIDATE': {
        const target = this.peer(room, from, message.memberId, message.type);
        if (target)
          this.send(target, {
            type: 'ICE_CANDIDATE',
            memberId: from.sessionId,
            candidate: message.candidate,
          });
        return;
      }
      case 'CONNECTION_STATUS':
        from.statuses.push({
          status: message.status,
          ...(message.additionalParams ? { additionalParams: message.additionalParams } : {}),
          at: this.deps.clock().toISOString(),
        });
        return;
      default:
        this.chat.handle(room, from, message);
    }
  }

  /** The member a peer message is for; a member outside the room gets the sender an error answer. */
  private peer(room: Room, from: Connection, memberId: string, source: string): Connection | undefined {
    const target = room.connections.get(memberId);
    if (!target || target === from) {
      this.error(from, 'MEMBER_NOT_FOUND', `no member ${memberId} in the room`, source);
      return undefined;
    }
    // A member that left the room gets nothing more; candidates still on their way to it
    // when it left are dropped without a word.
    return target.joined ? target : undefined;
  }

  private error(to: Connection, errorType: string, text: string, source: string): void {
    this.send(to, { type: 'ERROR_ANSWER', errorType, message: text, sourceMessageType: source });
  }
}

export interface HeldRule {
  readonly memberId: string;
  readonly type: string;
}

function withoutNulls(offer: { sdp: string | null; type: string | null }): { sdp?: string; type?: string } {
  return {
    ...(offer.sdp !== null ? { sdp: offer.sdp } : {}),
    ...(offer.type !== null ? { type: offer.type } : {}),
  };
}

function applyFault(socket: WebSocket, fault: ConnectionFault): void {
  if (fault.kind === 'drop') socket.terminate();
  else if (fault.kind === 'close') socket.close(fault.code ?? 4000, fault.reason);
}
