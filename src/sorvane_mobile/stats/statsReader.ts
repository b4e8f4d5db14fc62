/*
 * Turns one flat statistics report into a snapshot of up to four stream entries. The report's
 * entries refer to each other by id, and these references are followed here so that later code
 * needs no access to the report. Failures are logged and answered with null, so a caller sees no
 * exception from the reading itself.
 */
import type { RtcPeerConnection, RtcStatsReportEntry } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import type { RtcStatsEntry, RtcStatsSnapshot } from './rtcStats';

type Values = Record<string, unknown>;

/**
 * Reads the engine's report into the four entries the summary uses: the first inbound and
 * outbound audio and video entries, each linked to its codec, track and transport and the
 * transport's selected candidate pair with its two candidates.
 */
export async function getRtcStats(pc: RtcPeerConnection, logger: Logger): Promise<RtcStatsSnapshot | null> {
  try {
    const report = await pc.getStats();
    if (report.length === 0) return null;
    // A reference that is missing or not a text finds nothing, so each link below falls back to
    // null.
    const byId = (id: unknown): RtcStatsReportEntry | undefined =>
      typeof id === 'string' ? report.find((e) => e.id === id) : undefined;
    const pick = (type: string, kind: string): RtcStatsEntry | null => {
      try {
        const entry = report.find((e) => e.type === type && e.values.kind === kind);
        if (!entry) return null;
        const values: Values = { ...entry.values };
        // Replaces whatever the entry held under codec with the MIME type of the entry that
        // codecId names.
        values.codec = (byId(values.codecId)?.values.mimeType as unknown) ?? null;
        values.trackInfo = byId(values.trackId)?.values ?? null;
        const transport = byId(values.transportId);
        values.transportInfo = transport ? { ...transport.values } : null;
        // The pair is reached only through the transport: stream, then transportId, then
        // selectedCandidatePairId, then the two candidate ids.
        if (transport) {
          const pair = byId(transport.values.selectedCandidatePairId);
          if (pair) {
            values.selectedCandidatePair = {
              ...pair.values,
              localCandidate: byId(pair.values.localCandidateId)?.values ?? null,
              remoteCandidate: byId(pair.values.remoteCandidateId)?.values ?? null,
            };
          } else values.selectedCandidatePair = null;
        }
        return Object.freeze({
          id: entry.id,
          type: entry.type,
          timestamp: entry.timestamp,
          values: Object.freeze(values),
        });
      } catch (error) {
        // Caught for each stream, so one that fails becomes null and the other three are still
        // read.
        logger.error('session _getStatsReport error', error);
        return null;
      }
    };
    return Object.freeze({
      inboundAudio: pick('inbound-rtp', 'audio'),
      inboundVideo: pick('inbound-rtp', 'video'),
      outboundAudio: pick('outbound-rtp', 'audio'),
      outboundVideo: pick('outbound-rtp', 'video'),
    });
  } catch (error) {
    logger.error('getRtcStats error', error);
    return null;
  }
}
