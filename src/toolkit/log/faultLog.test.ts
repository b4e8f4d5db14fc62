import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFaultLog } from './faultLog';
import { setLogSink } from './logSink';

let lines: string[];
let remove: () => void;
const target = new EventTarget();

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  remove = installFaultLog(target as unknown as Window);
});
afterEach(() => {
  remove();
  setLogSink(null);
});

function fault(type: string, fields: Record<string, unknown>): Event {
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  target.dispatchEvent(event);
  return event;
}

describe('fault log', () => {
  test.each([
    ['unhandledrejection', { reason: new Error('refresh failed: access_token=abc') }, 'unhandledRejection'],
    ['error', { error: new TypeError('token=abc is not a function') }, 'uncaughtError'],
    ['error', { error: undefined, message: 'Script error: secret=abc' }, 'uncaughtError'],
  ])('%s is logged masked in place of the browser line', async (type, fields, what) => {
    const event = fault(type, fields);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toMatch(new RegExp(`^\\[E\\] faults: ${what}  ERROR: `));
    expect(lines[0]).not.toContain('abc');
  });

  test('after removal the browser keeps the event', () => {
    remove();
    expect(fault('unhandledrejection', { reason: new Error('x') }).defaultPrevented).toBe(false);
  });
});
