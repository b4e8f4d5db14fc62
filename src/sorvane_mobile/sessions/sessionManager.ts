/**
 * The call's members as the app sees them: its own session id in the room, and (with the
 * peer connections) one peer session per other member.
 */
export class SessionManager {
  ownSessionId: string | null = null;

  constructor(private readonly onFinish: () => void) {}

  /** Peer sessions of the call; none exist before the peer connections do. */
  get sessionCount(): number {
    return 0;
  }

  /** Ends the call's sessions: marks the call finished first. */
  async closeAll(): Promise<void> {
    this.onFinish();
  }
}
