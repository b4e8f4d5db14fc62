/** Who a connection is: tests find frames by the room, the link's member or the session. */
export interface ConnectionLabel {
  readonly connectionId: number;
  readonly roomId: string;
  /** The `mId` of the link the connection was opened with; empty when it had none. */
  readonly memberId: string;
  /** The session the server gave it; empty until CONNECT is sent. */
  readonly sessionId: string;
}

export interface LoggedFrame extends ConnectionLabel {
  readonly seq: number;
  readonly at: string;
  readonly direction: 'in' | 'out';
  /** The frame's type when it has one that is a text. */
  readonly type: string | null;
  /** The parsed frame, or the raw text when it is no JSON. */
  readonly frame: unknown;
  /** Sent through /dev/televisit/send: not held to the server's own schemas. */
  readonly injected?: boolean;
}

export interface Violation extends ConnectionLabel {
  readonly seq: number;
  readonly at: string;
  readonly direction: 'in' | 'out';
  readonly type: string | null;
  readonly issues: readonly string[];
  readonly frame: string;
}

export interface FrameFilter {
  readonly room?: string;
  readonly memberId?: string;
  readonly sessionId?: string;
  readonly direction?: string;
  readonly type?: string;
}

const MAX_FRAME_TEXT = 4000;

function matches(entry: ConnectionLabel & { direction: string; type: string | null }, f: FrameFilter) {
  return (
    (!f.room || entry.roomId === f.room) &&
    (!f.memberId || entry.memberId === f.memberId) &&
    (!f.sessionId || entry.sessionId === f.sessionId) &&
    (!f.direction || entry.direction === f.direction) &&
    (!f.type || entry.type === f.type)
  );
}

/** Every frame that passed and every one that broke the schemas, in arrival order. */
export class FrameLog {
  private frames: LoggedFrame[] = [];
  private violations: Violation[] = [];
  private seq = 0;

  constructor(private readonly now: () => Date) {}

  frame(entry: Omit<LoggedFrame, 'seq' | 'at'>): void {
    this.frames.push({ ...entry, seq: ++this.seq, at: this.now().toISOString() });
  }

  violation(entry: Omit<Violation, 'seq' | 'at' | 'frame'> & { frame: string }): void {
    const frame =
      entry.frame.length > MAX_FRAME_TEXT ? `${entry.frame.slice(0, MAX_FRAME_TEXT)}…` : entry.frame;
    this.violations.push({ ...entry, frame, seq: ++this.seq, at: this.now().toISOString() });
  }

  listFrames(filter: FrameFilter = {}): LoggedFrame[] {
    return this.frames.filter((f) => matches(f, filter));
  }

  listViolations(filter: FrameFilter = {}): Violation[] {
    return this.violations.filter((v) => matches(v, filter));
  }

  /** Forgets everything, or only what one room's connections sent and received. */
  clear(room?: string): void {
    this.frames = room ? this.frames.filter((f) => f.roomId !== room) : [];
    this.violations = room ? this.violations.filter((v) => v.roomId !== room) : [];
  }
}
