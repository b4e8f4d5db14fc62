/**
 * The typed summary of one peer connection's statistics that the server is sent: one
 * audio and one video stream each way, the transport and the selected candidate pair.
 */

type Kind = 'int' | 'real' | 'text' | 'map';
/**
 * Pairs of member name and kind. The list is both a filter, since unnamed members are dropped, and
 * the order in which members are written.
 */
type FieldList = readonly (readonly [string, Kind])[];

/**
 * A record after conversion; a nested object is either a map field or one of the candidates of a
 * pair.
 */
export type StatsRecord = Readonly<Record<string, number | string | Readonly<Record<string, unknown>>>>;

const inboundAudioFields: FieldList = [
  ['packetsLost', 'int'],
  ['packetsDiscarded', 'int'],
  ['packetsReceived', 'int'],
  ['bytesReceived', 'int'],
  ['headerBytesReceived', 'int'],
  ['lastPacketReceivedTimestamp', 'real'],
  ['audioLevel', 'real'],
  ['totalAudioEnergy', 'real'],
  ['totalSamplesDuration', 'real'],
  ['codec', 'text'],
];
const outboundAudioFields: FieldList = [
  ['packetsSent', 'int'],
  ['bytesSent', 'int'],
  ['retransmittedPacketsSent', 'int'],
  ['headerBytesSent', 'int'],
  ['retransmittedBytesSent', 'int'],
  ['targetBitrate', 'real'],
  ['nackCount', 'int'],
  ['codec', 'text'],
];
const inboundVideoFields: FieldList = [
  ['packetsLost', 'int'],
  ['packetsReceived', 'int'],
  ['bytesReceived', 'int'],
  ['headerBytesReceived', 'int'],
  ['lastPacketReceivedTimestamp', 'real'],
  ['jitterBufferDelay', 'real'],
  ['jitterBufferEmittedCount', 'int'],
  ['framesReceived', 'int'],
  ['frameWidth', 'int'],
  ['frameHeight', 'int'],
  ['framesPerSecond', 'real'],
  ['framesDecoded', 'int'],
  ['keyFramesDecoded', 'int'],
  ['framesDropped', 'int'],
  ['decoderImplementation', 'text'],
  ['qpSum', 'int'],
  ['codec', 'text'],
];
const outboundVideoFields: FieldList = [
  ['packetsSent', 'int'],
  ['retransmittedPacketsSent', 'int'],
  ['bytesSent', 'int'],
  ['headerBytesSent', 'int'],
  ['retransmittedBytesSent', 'int'],
  ['framesEncoded', 'int'],
  ['keyFramesEncoded', 'int'],
  ['frameWidth', 'int'],
  ['frameHeight', 'int'],
  ['framesPerSecond', 'real'],
  ['framesSent', 'int'],
  ['hugeFramesSent', 'int'],
  ['totalPacketSendDelay', 'real'],
  ['qualityLimitationReason', 'text'],
  ['qualityLimitationDurations', 'map'],
  ['qualityLimitationResolutionChanges', 'int'],
  ['encoderImplementation', 'text'],
  ['qpSum', 'int'],
  ['codec', 'text'],
];
const transportFields: FieldList = [
  ['bytesSent', 'int'],
  ['packetsSent', 'int'],
  ['bytesReceived', 'int'],
  ['packetsReceived', 'int'],
  ['dtlsState', 'text'],
  ['tlsVersion', 'text'],
  ['dtlsCipher', 'text'],
  ['srtpCipher', 'text'],
  ['selectedCandidatePairChanges', 'int'],
];
/**
 * The two candidates are not listed here, because they are records of their own and are added
 * after these fields.
 */
const candidatePairFields: FieldList = [
  ['state', 'text'],
  ['packetsSent', 'int'],
  ['packetsReceived', 'int'],
  ['bytesSent', 'int'],
  ['bytesReceived', 'int'],
  ['availableOutgoingBitrate', 'real'],
  ['requestsReceived', 'int'],
  ['requestsSent', 'int'],
  ['responsesReceived', 'int'],
  ['responsesSent', 'int'],
  ['consentRequestsSent', 'int'],
];
const candidateFields: FieldList = [
  ['port', 'int'],
  ['protocol', 'text'],
  ['candidateType', 'text'],
];

/**
 * Arrays are refused, as typeof would let them through as objects.
 */
function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One value as its field's kind, or undefined to leave the field out. Engines write whole
 * numbers as reals and the reverse: a finite number serves either numeric kind (an integer
 * field takes its whole part); anything else of the wrong kind is dropped on its own.
 */
function convert(
  value: unknown,
  kind: Kind,
): number | string | Readonly<Record<string, unknown>> | undefined {
  switch (kind) {
    case 'int':
      // Truncation goes towards zero, so 3.9 becomes 3 and -3.9 becomes -3. NaN and the infinities
      // are left out, as JSON would write them as null.
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'map':
      // The copy is shallow: freezing it leaves the source object unfrozen, but nested objects
      // would still be shared.
      return isMap(value) ? Object.freeze({ ...value }) : undefined;
  }
}

/**
 * Walks the field list and not the input, so the result has the list's order whatever order the
 * engine used. With packetsLost 3.9, qpSum null and an unknown key, only packetsLost: 3 comes out.
 * The result is left unfrozen because the pair reader still adds to it; callers freeze it when
 * done.
 */
function readRecord(
  values: Readonly<Record<string, unknown>>,
  fields: FieldList,
): Record<string, StatsRecord[string]> {
  const out: Record<string, StatsRecord[string]> = {};
  for (const [key, kind] of fields) {
    const value = convert(values[key], kind);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** One engine entry as read, with its values linked to the entries they name. */
export interface RtcStatsEntry {
  readonly id: string;
  readonly type: string;
  readonly timestamp: number;
  readonly values: Readonly<Record<string, unknown>>;
}

/**
 * The four streams a summary is built from; null means that the report had no such entry or that
 * it could not be read.
 */
export interface RtcStatsSnapshot {
  readonly inboundAudio: RtcStatsEntry | null;
  readonly inboundVideo: RtcStatsEntry | null;
  readonly outboundAudio: RtcStatsEntry | null;
  readonly outboundVideo: RtcStatsEntry | null;
}

/** @public The snapshot as one log line. */
export function snapshotText(s: RtcStatsSnapshot): string {
  // Prints the raw values, not the filtered summary, so members outside the field lists show up
  // too.
  const v = (e: RtcStatsEntry | null) => (e ? JSON.stringify(e.values) : 'null');
  return `inboundVideo: ${v(s.inboundVideo)}, inboundAudio: ${v(s.inboundAudio)}, outboundAudio: ${v(s.outboundAudio)}, outboundVideo: ${v(s.outboundVideo)} `;
}

/**
 * Returns null for a missing or empty pair, which lets the caller look further. A pair that has
 * members but none of the known ones still gives a record, though an empty one.
 */
function candidatePairOf(values: unknown): StatsRecord | null {
  if (!isMap(values) || Object.keys(values).length === 0) return null;
  const out = readRecord(values, candidatePairFields);
  for (const side of ['localCandidate', 'remoteCandidate'] as const) {
    const c = values[side];
    // A null or empty candidate is left out, so the pair may hold one side, both or neither.
    if (isMap(c) && Object.keys(c).length > 0) out[side] = Object.freeze(readRecord(c, candidateFields));
  }
  return Object.freeze(out);
}

/** The summary that is sent; JSON members in this order, each only when held. */
export interface RtcStats {
  readonly timestamp?: number;
  readonly inboundVideo?: StatsRecord;
  readonly outboundVideo?: StatsRecord;
  readonly inboundAudio?: StatsRecord;
  readonly outboundAudio?: StatsRecord;
  readonly transportInfo?: StatsRecord;
  readonly selectedCandidatePair?: StatsRecord;
}

/**
 * Fixes the order of the JSON members. A member added to the summary must be listed here too, or
 * it is neither written nor compared.
 */
const statsOrder = [
  'timestamp',
  'inboundVideo',
  'outboundVideo',
  'inboundAudio',
  'outboundAudio',
  'transportInfo',
  'selectedCandidatePair',
] as const;

/**
 * Each stream is converted with its own list, while the timestamp, transport and candidate pair
 * are single values picked from whichever entry offers them first. The three are searched
 * separately, so they can come from different entries.
 */
export function rtcStatsFromSnapshot(s: RtcStatsSnapshot): RtcStats {
  // This order, audio before video and inbound before outbound, sets the precedence for the shared
  // values and differs from the JSON order.
  const ordered = [s.inboundAudio, s.outboundAudio, s.inboundVideo, s.outboundVideo].filter(
    (e): e is RtcStatsEntry => e !== null,
  );
  const out: Record<string, unknown> = {};
  // With all four entries null there is no timestamp, and the summary ends up as an empty object.
  if (ordered[0]) out.timestamp = ordered[0].timestamp;
  if (s.inboundVideo) out.inboundVideo = Object.freeze(readRecord(s.inboundVideo.values, inboundVideoFields));
  if (s.outboundVideo)
    out.outboundVideo = Object.freeze(readRecord(s.outboundVideo.values, outboundVideoFields));
  if (s.inboundAudio) out.inboundAudio = Object.freeze(readRecord(s.inboundAudio.values, inboundAudioFields));
  if (s.outboundAudio)
    out.outboundAudio = Object.freeze(readRecord(s.outboundAudio.values, outboundAudioFields));
  // Only emptiness is tested here, before conversion: a transport with nothing but unknown members
  // is still chosen and gives an empty record.
  const transport = ordered.find(
    (e) => isMap(e.values.transportInfo) && Object.keys(e.values.transportInfo).length > 0,
  );
  if (transport)
    out.transportInfo = Object.freeze(
      readRecord(transport.values.transportInfo as Record<string, unknown>, transportFields),
    );
  // Stops at the first usable pair; later entries are not merged into it.
  for (const e of ordered) {
    const pair = candidatePairOf(e.values.selectedCandidatePair);
    if (pair) {
      out.selectedCandidatePair = pair;
      break;
    }
  }
  return Object.freeze(out) as RtcStats;
}

/** The JSON form, members in their order. */
export function rtcStatsToJson(stats: RtcStats): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Zero and empty text are kept, since only undefined counts as absent. The nested records are
  // passed on as they are, not copied.
  for (const key of statsOrder) if (stats[key] !== undefined) out[key] = stats[key];
  return out;
}

/**
 * Null means that there is no record at all, which differs from an empty object for a record
 * without known fields.
 */
function fieldsToJson(record: StatsRecord | undefined, fields: FieldList): Record<string, unknown> | null {
  if (!record) return null;
  const out: Record<string, unknown> = {};
  for (const [key] of fields) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

/**
 * Gives the transport part alone, or null when the summary holds none.
 */
export function transportToJson(stats: RtcStats): Record<string, unknown> | null {
  return fieldsToJson(stats.transportInfo, transportFields);
}

/** Reads a summary back from its JSON form. */
export function rtcStatsFromJson(json: Readonly<Record<string, unknown>>): RtcStats {
  const out: Record<string, unknown> = {};
  // Runs the same conversion as for engine values, so a wrong kind in the JSON costs that field
  // only. An empty object is kept as an empty record, and anything that is not an object leaves
  // the member out.
  const pick = (key: string, fields: FieldList) => {
    const v = json[key];
    if (isMap(v)) out[key] = Object.freeze(readRecord(v, fields));
  };
  if (typeof json.timestamp === 'number') out.timestamp = json.timestamp;
  pick('inboundVideo', inboundVideoFields);
  pick('outboundVideo', outboundVideoFields);
  pick('inboundAudio', inboundAudioFields);
  pick('outboundAudio', outboundAudioFields);
  pick('transportInfo', transportFields);
  // The candidate pair cannot go through pick, because its two nested candidates need their own
  // field list.
  const pair = candidatePairOf(json.selectedCandidatePair);
  if (pair) out.selectedCandidatePair = pair;
  return Object.freeze(out) as RtcStats;
}

/**
 * Compares the JSON texts, so member order inside the nested records counts. That works for
 * records built by the readers here, which follow the field lists; a map field keeps the order of
 * its source.
 */
export function rtcStatsEqual(a: RtcStats, b: RtcStats): boolean {
  return JSON.stringify(rtcStatsToJson(a)) === JSON.stringify(rtcStatsToJson(b));
}
