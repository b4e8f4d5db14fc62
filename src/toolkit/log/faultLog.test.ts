/*
 * Sends made-up fault events through `installFaultLog` and reads what reaches the log sink, which
 * collects into `lines` afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installFaultLog } from './faultLog';
import { setLogSink } from './logSink';

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

function fault(type: string, fields: Record<string, unknown>): Event {
  // A new target per call carries one set of listeners, so each fault is logged once.
  const target = new EventTarget();
  installFaultLog(target);
  // `preventDefault` has no effect on an event that is not cancelable, and `defaultPrevented`
  // would stay false.
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  target.dispatchEvent(event);
  return event;
}

describe('fault log', () => {
  test.each([
    ['unhandledrejection', { reason: new Error('refresh failed: access_token=abc') }],
    ['error', { error: new TypeError('token=abc is not a function') }],
    ['error', { error: undefined, message: 'Script error: secret=abc' }],
  ])('%s is logged masked in place of the browser line', (type, fields) => {
    const event = fault(type, fields);
    expect(event.defaultPrevented).toBe(true);
    const block = lines.join('\n');
    expect(lines[0]).toMatch(/^┌─ faults ─/);
    expect(block).toContain(`⛔ ${type}`);
    expect(block).toMatch(/token=\*\*\*|secret=\*\*\*/);
    // Searches the whole block because `logFault` also passes on the error's stack, which can
    // repeat the message.
    expect(block).not.toContain('abc');
  });
});
