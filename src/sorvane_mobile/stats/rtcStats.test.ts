/*
 * Checks how engine entries become the summary and how the summary survives its JSON form. A
 * helper wraps loose values in an entry, and each case fills only the streams it needs in a
 * snapshot that is otherwise null. The cases cover conversion field by field, the choice among
 * several entries, and member order with a full round trip.
 */
import { describe, expect, it } from 'vitest';
import {
  type RtcStatsEntry,
  rtcStatsEqual,
  rtcStatsFromJson,
  rtcStatsFromSnapshot,
  rtcStatsToJson,
} from './rtcStats';

/**
 * The id and type are fixed because the summary does not read them; only the timestamp and the
 * values matter.
 */
const entry = (values: Record<string, unknown>, timestamp = 7): RtcStatsEntry => ({
  id: 'e',
  type: 'inbound-rtp',
  timestamp,
  values,
});
const empty = { inboundAudio: null, inboundVideo: null, outboundAudio: null, outboundVideo: null };

describe('reading the statistics summary', () => {
  it.each([
    ['an integer field given a real keeps its whole part', { packetsLost: 3.9 }, { packetsLost: 3 }],
    ['a real field given an integer keeps it', { jitterBufferDelay: 2 }, { jitterBufferDelay: 2 }],
    [
      'a text in a number field is dropped alone',
      { packetsLost: '3', bytesReceived: 9 },
      { bytesReceived: 9 },
    ],
    [
      'a number in a text field is dropped alone',
      { decoderImplementation: 5, framesDecoded: 1 },
      { framesDecoded: 1 },
    ],
    [
      'a non-finite number is dropped',
      { framesPerSecond: Number.NaN, frameWidth: Number.POSITIVE_INFINITY },
      {},
    ],
    ['null and unknown keys are left out', { qpSum: null, somethingElse: 1 }, {}],
  ])('%s', (_name, values, expected) => {
    expect(rtcStatsFromSnapshot({ ...empty, inboundVideo: entry(values) }).inboundVideo).toEqual(expected);
  });

  // The outbound audio entry comes first and gives timestamp 1, but its transport is empty, so the
  // search moves on to the inbound video entry for that part alone.
  it('takes the timestamp and transport from the first entry in its order that has them', () => {
    const stats = rtcStatsFromSnapshot({
      ...empty,
      outboundAudio: entry({ packetsSent: 1, transportInfo: {} }, 1),
      inboundVideo: entry({ transportInfo: { bytesSent: 4, dtlsState: 'connected' } }, 2),
    });
    expect(stats.timestamp).toBe(1);
    expect(stats.transportInfo).toEqual({ bytesSent: 4, dtlsState: 'connected' });
    expect(stats.outboundVideo).toBeUndefined();
  });

  it('writes JSON in its member order and reads it back equal', () => {
    const stats = rtcStatsFromSnapshot({
      ...empty,
      inboundAudio: entry({ audioLevel: 0.5, transportInfo: { packetsSent: 1 } }),
      outboundVideo: entry({ framesSent: 3, qualityLimitationDurations: { none: 1.5 } }),
      inboundVideo: entry({
        selectedCandidatePair: { state: 'succeeded', remoteCandidate: { port: 1, protocol: 'udp' } },
      }),
    });
    // There is no outbound audio here, so its key is absent from the list rather than null.
    const json = rtcStatsToJson(stats);
    expect(Object.keys(json)).toEqual([
      'timestamp',
      'inboundVideo',
      'outboundVideo',
      'inboundAudio',
      'transportInfo',
      'selectedCandidatePair',
    ]);
    // Going through real JSON text shows that nothing in the summary depends on values JSON cannot
    // carry.
    expect(rtcStatsEqual(rtcStatsFromJson(JSON.parse(JSON.stringify(json))), stats)).toBe(true);
  });
});
