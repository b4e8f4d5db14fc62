/*
 * Tests the two ways tabs cooperate: locks that keep tasks from overlapping, and channels that
 * carry messages. The locks are judged with `raceOf`, whose final count tells whether the tasks
 * overlapped. The channels are tried both as the in-memory simulation and over the real
 * `BroadcastChannel`.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { BroadcastTabChannel } from './broadcastTabChannel';
import { InTabLock } from './crossTabLock';
import { MemoryTabChannels } from './memoryTabChannels';
import { WebLock } from './webLock';

/** Two tasks that each read, wait and write a counter: unserialised, one write is lost. */
async function raceOf(run: (task: () => Promise<void>) => Promise<void>): Promise<number> {
  let counter = 0;
  const task = async () => {
    const seen = counter;
    // The pause between read and write gives the other tasks time to read the same old value.
    await new Promise((resolve) => setTimeout(resolve, 5));
    counter = seen + 1;
  };
  await Promise.all([run(task), run(task), run(task)]);
  return counter;
}

describe('cross-tab lock', () => {
  test('without a lock the race loses writes (what the lock is for)', async () => {
    // All three tasks read 0 before any of them writes, so each writes 1. Run in turn they would
    // read 0, 1 and 2 and end at 3.
    expect(await raceOf((task) => task())).toBe(1);
  });

  test('the in-tab lock runs tasks one at a time and is freed by a failed task', async () => {
    const lock = new InTabLock();
    const failed = lock.run(async () => {
      throw new Error('boom');
    });
    await expect(failed).rejects.toThrow('boom');
    // Reusing the lock after the failure is the point: if the rejection stayed in its chain, these
    // tasks would not run.
    expect(await raceOf((task) => lock.run(task))).toBe(3);
    expect(await lock.run(async () => 'answer')).toBe('answer');
  });

  test('the Web Lock asks the lock manager for an exclusive lock of its name', async () => {
    const asked: [string, LockOptions][] = [];
    const inner = new InTabLock();
    const locks = {
      request: ((name: string, options: LockOptions, callback: () => Promise<unknown>) => {
        // Records the arguments, then lets an in-tab lock do the actual queueing.
        asked.push([name, options]);
        return inner.run(callback);
      }) as LockManager['request'],
    };
    const lock = new WebLock('session', locks);
    expect(await raceOf((task) => lock.run(task))).toBe(3);
    expect(asked).toEqual([
      ['session', { mode: 'exclusive' }],
      ['session', { mode: 'exclusive' }],
      ['session', { mode: 'exclusive' }],
    ]);
  });

  test('without the Web Locks API the tasks of the tab are still serialised', async () => {
    const lock = new WebLock('session', undefined);
    expect(await raceOf((task) => lock.run(task))).toBe(3);
  });
});

describe('tab channels', () => {
  test('a post reaches the other tabs, not the one that posted, as a copy', async () => {
    const tabs = new MemoryTabChannels();
    const [one, two, three] = [tabs.channel(), tabs.channel(), tabs.channel()];
    const heardOwn: unknown[] = [];
    one.messages$.subscribe((m) => heardOwn.push(m));
    const atTwo = firstValueFrom(two.messages$);
    const atThree = firstValueFrom(three.messages$);
    const message = { activeUser: 'b' };
    one.post(message);
    // Delivery waits for a later timer, so this change would show up at the receivers had the
    // message not been copied when posted.
    message.activeUser = 'changed';
    expect(await atTwo).toEqual({ activeUser: 'b' });
    expect(await atThree).toEqual({ activeUser: 'b' });
    expect(heardOwn).toEqual([]);
  });

  test('the broadcast channel carries messages between two pages of one name', async () => {
    const sender = new BroadcastTabChannel('nirvela-test');
    const receiver = new BroadcastTabChannel('nirvela-test');
    // Subscribing opens the receiver's channel at once, which must happen before the posts because
    // a late listener misses them.
    const heard = firstValueFrom(receiver.messages$.pipe(take(2), toArray()));
    sender.post({ n: 1 });
    sender.post({ n: 2 });
    expect(await heard).toEqual([{ n: 1 }, { n: 2 }]);
    // The end of a subscription does not close the channel, so both are closed by hand.
    sender.close();
    receiver.close();
  });
});
