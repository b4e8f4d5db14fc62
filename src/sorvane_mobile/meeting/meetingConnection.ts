import type { EventBus } from '../signalling/eventBus';
import type { IceServerEntry } from '../signalling/nestedRecords';

/** What the meeting connection needs of the signalling client. */
export interface MeetingSignaling {
  connect(parameters: Readonly<Record<string, string>>): Promise<void>;
  leaveRoom(): Promise<void>;
}

/**
 * The call's room membership: the link parameters, the sessions the server named on
 * admission, the call's ICE servers and its start and end times.
 */
export class MeetingConnection {
  callStart: number | null = null;
  callEnd: number | null = null;
  finished = false;
  /** The other members in the room when the server admitted the app. */
  roomSessions: readonly string[] = [];
  memberPermissions: readonly string[] = [];
  meetingParameters: Readonly<Record<string, unknown>> = {};
  /**
   * The STUN and TURN servers of this call, in the order they came. Kept per call: a list
   * that outlives the call would hand its expired TURN credentials to the next one.
   */
  iceServers: readonly IceServerEntry[] = [];

  constructor(
    readonly parameters: Readonly<Record<string, string>>,
    private readonly eventBus: EventBus,
    private readonly signaling: MeetingSignaling,
    private readonly now: () => number = Date.now,
  ) {}

  async connect(): Promise<void> {
    await this.signaling.connect(this.parameters);
    this.callEnd = null;
  }

  markCallStart(): void {
    if (this.callStart === null || this.finished) {
      this.callStart = this.now();
      this.finished = false;
      this.callEnd = null;
    }
  }

  finish(): void {
    if (this.callEnd === null) {
      this.callEnd = this.now();
      this.finished = true;
    }
    this.eventBus.sessionEvents.next({ type: 'finishConnection' });
  }

  leave(): Promise<void> {
    return this.signaling.leaveRoom();
  }
}
