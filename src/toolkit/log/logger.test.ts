/*
 * Checks what the per-class and framed loggers hand to the log sink: prefixes, frames, stack
 * lines, dropped levels and masked secrets. A capturing sink is installed before each test, so a
 * call travels through filter, printer and redaction and lands in `lines` with its level.
 * Assertions then read that array, either line by line or joined by `text`. The production cases
 * stub `PROD` before they ask for a logger.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createLogger } from './classLogger';
import type { LogLevel } from './levels';
import { createAppLogger, loggerPairFirst, loggerPairSecond } from './loggers';
import { setLogSink } from './logSink';

let lines: { line: string; level: LogLevel }[];

beforeEach(() => {
  lines = [];
  setLogSink((line, level) => lines.push({ line, level }));
});
// Both the sink and the environment are shared by the whole module, so a `PROD` stub left behind
// would silence the framed loggers in later tests.
afterEach(() => {
  setLogSink(null);
  vi.unstubAllEnvs();
});

const text = () => lines.map((l) => l.line).join('\n');

describe('per-class logger', () => {
  test('prints info and above with its prefix and name, and drops debug and verbose', () => {
    const log = createLogger('Chat');
    log.verbose('v');
    log.debug('d');
    log.info('joined');
    log.warning('slow link');
    log.error('failed', new Error('boom'));
    log.wtf('impossible');
    expect(lines.map((l) => l.line)).toEqual([
      '[I] Chat: joined',
      '[W] Chat: slow link',
      '[E] Chat: failed  ERROR: Error: boom',
      '[WTF] Chat: impossible',
    ]);
    expect(lines.map((l) => l.level)).toEqual(['info', 'warning', 'error', 'wtf']);
  });

  test('still prints in a production build', () => {
    vi.stubEnv('PROD', true);
    createLogger('Chat').warning('w');
    expect(text()).toBe('[W] Chat: w');
  });
});

describe('framed loggers', () => {
  test('print a framed block with the name, the level symbol, error and at most 8 stack lines', () => {
    // Twelve frames exceed the default `errorMethodCount` of 8, so the count below proves the cut.
    // The stack is passed explicitly, and the printer prefers it to the error's own stack.
    const stack = Array.from({ length: 12 }, (_, i) => `    at frame${i} (file.ts:${i}:1)`).join('\n');
    createAppLogger('Icon').error('getIcon', new Error('no such icon'), `Error: no such icon\n${stack}`);
    const block = lines.map((l) => l.line);
    expect(block[0]).toMatch(/^┌─ Icon ─+$/);
    // The head `┌─ Icon ` takes 8 characters, so 112 dashes fill the border up to the default
    // length of 120.
    expect(block[0]).toHaveLength(120);
    expect(block.at(-1)).toMatch(/^└─+$/);
    expect(block.filter((l) => /#\d+ {3}at frame/.test(l))).toHaveLength(8);
    expect(text()).toContain('Error: no such icon');
    expect(text()).toContain('⛔ getIcon');
    expect(lines.every((l) => l.level === 'error')).toBe(true);
  });

  test('a message shows at most two call-site lines, none of them inside the logger', () => {
    loggerPairFirst().info('dismissing');
    expect(lines[0]?.line).toMatch(/^┌─+$/);
    const frames = lines.filter((l) => /^│ #\d/.test(l.line));
    expect(frames.length).toBe(2);
    expect(frames[0]?.line).toContain('logger.test.ts');
  });

  test('the second of the pair prints no stack lines', () => {
    loggerPairSecond().info('GET /appointments');
    // A stack is supplied here on purpose: `errorMethodCount: 0` slices it down to nothing.
    loggerPairSecond().error('failed', new Error('x'), 'Error: x\n    at a (b.ts:1:1)');
    expect(lines.some((l) => /^│ #\d/.test(l.line))).toBe(false);
  });

  test.each([
    ['createAppLogger', () => createAppLogger('Menu')],
    ['loggerPairFirst', loggerPairFirst],
    ['loggerPairSecond', loggerPairSecond],
  ])('%s prints nothing in a production build', (_name, get) => {
    // The stub must come before `get()`. The pair getters test `PROD` ahead of their cached
    // instance, so a logger built by an earlier test is not returned here.
    vi.stubEnv('PROD', true);
    get().error('downloadRegulations', new Error('x'));
    get().info('request');
    expect(lines).toEqual([]);
  });
});

describe('redaction at the logger', () => {
  test('objects are written as JSON with secret fields masked', () => {
    loggerPairSecond().info({
      headers: { Authorization: 'Bearer abc', Accept: 'application/json' },
      pin: '1234',
    });
    expect(text()).not.toMatch(/abc|1234/);
    expect(text()).toContain('"Accept": "application/json"');
    expect(text()).toContain('"Authorization": "***"');
  });

  test('secrets inside an error are masked too', () => {
    createLogger('Session').error('refresh', new Error('denied: client_secret=xyz'));
    expect(text()).toBe('[E] Session: refresh  ERROR: Error: denied: client_secret=***');
  });

  test('a message that cannot be serialised still produces a line', () => {
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    createLogger('Session').info(cyclic);
    expect(text()).toBe('[I] Session: {"token":"***","self":"[circular]"}');
  });
});
