/*
 * Feeds the converter damaged and random frames and checks what comes back and what is logged. The
 * helpers walk the sample messages, list the places that hold a value of a fixed kind, and swap or
 * take out one value in a copy. The property tests draw from that list, so a new sample is covered
 * without further code here. The samples are shared between tests, so no test may change one in
 * place. The last test swaps the recording logger for a real one writing to a sink, because it
 * checks the printed text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FilteredLogger, levelFilter, setLogSink, simplePrinter } from '../../toolkit/log';
import { unreadTypes } from './messageShapes';
import { readMessage, writeMessage } from './signalingMessage';
import { SocketMessageConverter } from './socketMessageConverter';
import { socketMessageWireNames } from './socketMessageType';
import { freeFormPaths, messageSamples } from './testing/messageSamples';
import { RecordingLogger } from './testing/recordingLogger';

type Json = unknown;

/**
 * A new logger for each call lets a test count the entries of that one conversion, with none left
 * over from earlier runs.
 */
function convert(value: Json): { result: unknown; logger: RecordingLogger } {
  const logger = new RecordingLogger();
  const result = new SocketMessageConverter(logger).convert(value as never);
  return { result, logger };
}

/** Every place inside a sample that holds a value of a fixed kind, as a path of keys. */
function typedPaths(value: Json, prefix: readonly (string | number)[], name: string): (string | number)[][] {
  // The name is the type plus the keys, such as CHAT_INFO.chat.messages.0.extensions. Stopping
  // here leaves out the free-form member and all inside it, since no value there would be of a
  // wrong kind.
  if (freeFormPaths.includes(name)) return [];
  const here = prefix.length > 0 ? [[...prefix]] : [];
  if (Array.isArray(value)) {
    // List indexes go into the path as numbers, while object keys stay strings, even the "0" of
    // trackDescription. The wrong-kind test relies on this to tell list entries from members. A
    // null entry gives no path.
    return [
      ...here,
      ...value.flatMap((e, i) => (e === null ? [] : typedPaths(e, [...prefix, i], `${name}.${i}`))),
    ];
  }
  if (typeof value === 'object' && value !== null) {
    // Only the top-level type is passed over, because changing it would choose another record. A
    // nested one, as in ANSWER.answer.type, is a member like the others.
    return [
      ...here,
      ...Object.entries(value).flatMap(([k, v]) =>
        prefix.length === 0 && k === 'type' ? [] : typedPaths(v, [...prefix, k], `${name}.${k}`),
      ),
    ];
  }
  return here;
}

function jsonKind(value: Json): string {
  // Arrays and null come first because typeof gives "object" for both. Whole numbers are a kind of
  // their own, so 1.5 in place of 3 counts as wrong.
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * Copies only the objects and arrays along the path and shares the rest, so the sample stays as it
 * was. With { a: [1, 2] }, path ["a", 1] and 9 the result is { a: [1, 9] }.
 */
function replaced(value: Json, path: readonly (string | number)[], by: Json): Json {
  if (path.length === 0) return by;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    Json
  >;
  copy[head] = replaced(copy[head], rest, by);
  return copy;
}

/** The value with the list entry at `path` (whose last key is its index) taken out. */
function removed(value: Json, path: readonly (string | number)[]): Json {
  // The last key must be a number: the filter compares with !==, so a string "0" would take
  // nothing out.
  const list = at(value, path.slice(0, -1)) as Json[];
  return replaced(
    value,
    path.slice(0, -1),
    list.filter((_, i) => i !== path[path.length - 1]),
  );
}

function at(value: Json, path: readonly (string | number)[]): Json {
  return path.reduce<Json>((v, k) => (v as Record<string | number, Json>)[k], value);
}

// Types the converter drops unread whatever they hold are left out.
const breakable = Object.entries(messageSamples)
  .filter(([type]) => !unreadTypes.has(type))
  .flatMap(([type, json]) => typedPaths(json, [], type).map((path) => ({ type, json, path })));

describe('the converter under arbitrary input', () => {
  it('never throws for arbitrary JSON objects', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (object) => {
        expect(() => convert(object)).not.toThrow();
      }),
    );
  });

  it('never throws for arbitrary members under a real type, and what it reads it writes back', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...socketMessageWireNames),
        fc.dictionary(
          fc.constantFrom(
            'sessionId',
            'version',
            'memberId',
            'roomId',
            'sessions',
            'offer',
            'answer',
            'candidate',
            'chat',
            'message',
            'status',
            'attachments',
            'content',
            'contents',
            'keys',
            'messages',
            'credentials',
            'stunServers',
          ),
          fc.jsonValue(),
        ),
        (type, members) => {
          // The type is spread last so that it wins. A null result is accepted here; only a frame
          // that was read has to survive being written and read again.
          const { result } = convert({ ...members, type });
          if (result !== null) {
            const written = writeMessage(result as never);
            expect(readMessage(type as never, written)).toEqual(result);
          }
        },
      ),
    );
  });

  it(`drops a message with one member of the wrong kind, or only the received list entry holding it (${breakable.length} places)`, () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...breakable),
        fc.jsonValue().filter((v) => v !== null),
        ({ json, path }, wrong) => {
          const original = at(json, path);
          // Skips pairs where the random value happens to be valid: the same kind, or an integer
          // where a fraction stood. The run count is set to 2000, above the library's default of
          // 100, to reach more of the places.
          fc.pre(
            jsonKind(wrong) !== jsonKind(original) &&
              !(jsonKind(original) === 'number' && jsonKind(wrong) === 'integer'),
          );
          const { result, logger } = convert(replaced(json, path, wrong));
          if (result === null) {
            // A dropped frame must log exactly one error.
            expect(logger.at('error')).toHaveLength(1);
            return;
          }
          // Read anyway: the broken member lies in an entry of a received list, and the
          // frame is what it would be without that one entry.
          const entries = path.flatMap((key, i) => (typeof key === 'number' ? [path.slice(0, i + 1)] : []));
          // A broken value can lie in nested lists, and any enclosing entry may be the one left
          // out. The path chat, messages, 0, contentRecipients, 0, isRead gives two candidates:
          // the frame without the message and the frame without the recipient. A path with no
          // index gives none, so a frame read anyway fails the next check.
          const without = entries.map((entry) => convert(removed(json, entry)).result);
          expect(without).toContainEqual(result);
          expect(logger.at('warning')).toHaveLength(1);
          expect(logger.at('error')).toEqual([]);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('drops every message whose required member is null', () => {
    for (const { type, json, path } of breakable) {
      const broken = replaced(json, path, null);
      // The reader itself decides: the flag stays true when it accepts the null and turns false
      // when it throws. The converter must then return null in exactly the second case.
      let optional = true;
      try {
        readMessage(type as never, broken);
      } catch {
        optional = false;
      }
      const { result } = convert(broken);
      expect(result === null).toBe(!optional);
    }
  });
});

describe('what a dropped frame leaves in the log', () => {
  it('holds no TURN password, ICE password or key material', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      // The verbose level lets the debug line with the raw frame through, so its masking is tested
      // too.
      const logger = new FilteredLogger(levelFilter('verbose'), simplePrinter, 'verbose');
      const converter = new SocketMessageConverter(logger);
      // A deep copy, because the next line assigns to it. The frames below change top-level
      // members only, so a spread is enough, and their secret members stay in place.
      const ice = JSON.parse(JSON.stringify(messageSamples.ICE_SERVERS));
      ice.turnServers = 7;
      const answer = { ...messageSamples.CONNECTION_ANSWER, memberId: 5 };
      const turn = { ...messageSamples.TURN_CREDENTIALS, version: 'x' };
      const key = { ...messageSamples.SET_ENCRYPTION_KEY, type: 'ENCRYPTION_KEYS', memberId: 1 };
      const keys = { ...messageSamples.ENCRYPTION_KEYS, memberId: 1 };
      for (const frame of [ice, answer, turn, key, keys])
        expect(converter.convert(frame as never)).toBeNull();
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation above
      // fails.
      setLogSink(null);
    }
    const text = lines.join('\n');
    // Proves that lines were captured; with an empty log the checks below would pass without
    // testing anything.
    expect(text).toContain('ICE_SERVERS');
    expect(text).not.toContain('turnPassw0rdSecret');
    expect(text).not.toContain('s3cretIcePassword0123');
    expect(text).not.toContain('BEGIN PUBLIC KEY');
    expect(text).not.toContain('MIIBIjAN');
  });
});
