import type { RtcPeerConnection } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { RtcStats } from '../stats/rtcStats';

export const statsPeriodMs = 5000;

type StatsCode = typeof import('../stats/statsChunk');
let statsCode: Promise<StatsCode> | null = null;
const loadStatsCode = (): Promise<StatsCode> => {
  statsCode ??= import('../stats/statsChunk');
  return statsCode;
};

export interface StatsReportingDeps {
  /** The session's lifetime: the readings stop with it. */
  readonly scope: Scope;
  readonly logger: Logger;
  readonly peerConnection: () => RtcPeerConnection | null;
  /** Sends a ConnectionStatus report with the statistics as JSON. */
  readonly report: (rtcStats: Readonly<Record<string, unknown>>) => void;
}

/**
 * A session's statistics: read every 5 s once its connection is up, every second reading
 * reported to the server, the last good one kept for the report of the session's end.
 */
export class StatsReporting {
  lastRtcStats: RtcStats | null = null;
  /** The statistics' code, here once the first reading loaded it. */
  private code: StatsCode | null = null;
  /** The readings now running; a connection reported up again starts them anew. */
  private readings: Scope | null = null;

  constructor(private readonly deps: StatsReportingDeps) {}

  start(): void {
    this.readings?.end();
    const readings = this.deps.scope.child();
    this.readings = readings;
    let ticks = 0;
    readings.interval(statsPeriodMs, () => {
      ticks++;
      // The count is read when the reading is done: every second reading is sent.
      void this.collect().then((stats) => {
        if (ticks % 2 === 0 && !this.deps.scope.isEnded) this.send(stats);
      });
    });
  }

  /** Reads the statistics; a reading that fails keeps the last good one and sends nothing. */
  async collect(): Promise<RtcStats | null> {
    const pc = this.deps.peerConnection();
    if (!pc) return null;
    try {
      const code = await loadStatsCode();
      this.code = code;
      const snapshot = await code.getRtcStats(pc, this.deps.logger);
      if (!snapshot) return null;
      const stats = code.rtcStatsFromSnapshot(snapshot);
      this.lastRtcStats = stats;
      return stats;
    } catch (error) {
      this.deps.logger.error('collectStats error', error);
      return null;
    }
  }

  /** What the report of the session's end carries: the last reading's transport, once there was one. */
  endStats(): { readonly transportInfo: Readonly<Record<string, unknown>> | null } | null {
    const { lastRtcStats, code } = this;
    if (!lastRtcStats || !code) return null;
    return { transportInfo: code.transportToJson(lastRtcStats) };
  }

  private send(stats: RtcStats | null): void {
    const code = this.code;
    if (!stats || !code) return;
    try {
      this.deps.report(code.rtcStatsToJson(stats));
    } catch (error) {
      this.deps.logger.error('_sendRTCConnectionStatus error', error);
    }
  }
}
