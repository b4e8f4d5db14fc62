import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { endRunTogether } from './runEnd';

/** A stand-in for the process: its signals, its parent's id and its exit. */
function fakeHost() {
  const events = new EventEmitter();
  const host = {
    ppid: 100,
    stderr: { write: vi.fn() },
    on: (signal: string, listener: () => void) => events.on(signal, listener),
    exit: vi.fn(),
    emit: (signal: string) => events.emit(signal),
  };
  return host;
}

function runWithParts(host: ReturnType<typeof fakeHost>) {
  const run = endRunTogether(host, 10);
  const order: string[] = [];
  run.add(() => order.push('relay'));
  // One part's failing stop does not keep the others running.
  run.add(() => Promise.reject(new Error('already closed')));
  run.add(async () => order.push('app'));
  return { run, order };
}

describe('the end of a local run', () => {
  afterEach(() => vi.useRealTimers());

  test.each(['SIGINT', 'SIGTERM', 'SIGHUP'])(
    '%s, sent twice, stops every part once, then exits',
    async (signal) => {
      const host = fakeHost();
      const { order } = runWithParts(host);
      host.emit(signal);
      host.emit(signal);
      await vi.waitFor(() => expect(host.exit).toHaveBeenCalledWith(0));
      expect(order.sort()).toEqual(['app', 'relay']);
      expect(host.exit).toHaveBeenCalledOnce();
    },
  );

  test('a parent that went away without a signal stops the run', async () => {
    vi.useFakeTimers();
    const host = fakeHost();
    const { order } = runWithParts(host);
    await vi.advanceTimersByTimeAsync(50);
    expect(host.exit).not.toHaveBeenCalled();
    host.ppid = 1;
    await vi.advanceTimersByTimeAsync(10);
    expect(order.sort()).toEqual(['app', 'relay']);
    expect(host.exit).toHaveBeenCalledWith(0);
  });

  test('a part that ends by itself ends the run with its note; one ended by the stop says nothing', async () => {
    const host = fakeHost();
    const { run, order } = runWithParts(host);
    let endRelay!: () => void;
    run.endsWith(new Promise<void>((resolve) => (endRelay = resolve)), 'The relay ended.');
    endRelay();
    await vi.waitFor(() => expect(host.exit).toHaveBeenCalledWith(1));
    expect(host.stderr.write).toHaveBeenCalledWith('The relay ended.\n');
    expect(order.sort()).toEqual(['app', 'relay']);

    const stopped = fakeHost();
    const second = runWithParts(stopped).run;
    let endOther!: () => void;
    second.endsWith(new Promise<void>((resolve) => (endOther = resolve)), 'The relay ended.');
    const stop = second.stop(0);
    endOther();
    await stop;
    expect(stopped.stderr.write).not.toHaveBeenCalled();
    expect(stopped.exit).toHaveBeenCalledWith(0);
  });
});
