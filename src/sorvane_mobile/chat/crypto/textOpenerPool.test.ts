/*
 * Checks how the pool shares decryption jobs among workers, fails them and shuts down, using
 * in-process workers and real ciphertexts under one key pair made before the tests. The `workers`
 * list keeps terminated workers too, so its length tells how many were ever started.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { inProcessPool } from '../testing/inProcessWorkers';
import { generatePemKeyPair, type PemKeyPair } from './keyPair';
import { encryptText } from './rsaText';
import { poolSize } from './textOpenerPool';

let pair: PemKeyPair;
beforeAll(async () => {
  pair = await generatePemKeyPair();
});

describe('TextOpenerPool', () => {
  test('jobs spread over at most its size of workers, each text back to its own caller', async () => {
    const { pool, workers } = inProcessPool(3);
    // All ten opens are called before any is awaited, and ties go to the earliest worker, so three
    // workers get 4, 3 and 3 jobs.
    const texts = Array.from({ length: 10 }, (_, i) => `wiadomość ${i}`);
    const opened = await Promise.all(
      texts.map((t) => pool.open(pair.privateKey, encryptText(pair.publicKey, t))),
    );
    expect(opened).toEqual(texts);
    expect(workers).toHaveLength(3);
    for (const worker of workers) expect(worker.jobs.length).toBeGreaterThanOrEqual(3);
  });

  test('one idle worker takes every job that comes after the last one ended', async () => {
    const { pool, workers } = inProcessPool(4);
    // Awaiting each open empties the worker's pending map, and an idle worker is preferred to
    // starting another, though four are allowed.
    for (const t of ['a', 'b', 'c']) await pool.open(pair.privateKey, encryptText(pair.publicKey, t));
    expect(workers).toHaveLength(1);
  });

  test('a text that does not open fails alone, saying nothing of why', async () => {
    const { pool } = inProcessPool(2);
    const good = pool.open(pair.privateKey, encryptText(pair.publicKey, 'ok'));
    await expect(pool.open(pair.privateKey, 'AAAA')).rejects.toThrow(/^The ciphertext does not open$/);
    await expect(good).resolves.toBe('ok');
  });

  test('a failed worker takes its jobs down and is replaced; a closed pool ends all and takes no more', async () => {
    const { pool, workers } = inProcessPool(1);
    const lost = pool.open(pair.privateKey, encryptText(pair.publicKey, 'lost'));
    workers[0]?.fail();
    // The rejection handler is attached in the same tick as the failure, so the rejection never
    // counts as unhandled.
    await expect(lost).rejects.toThrow('The RSA worker failed');
    expect(workers[0]?.terminated).toBe(true);
    await expect(pool.open(pair.privateKey, encryptText(pair.publicKey, 'next'))).resolves.toBe('next');
    expect(workers).toHaveLength(2);

    const waiting = pool.open(pair.privateKey, encryptText(pair.publicKey, 'late'));
    pool.close();
    await expect(waiting).rejects.toThrow('The pool is closed');
    await expect(pool.open(pair.privateKey, 'x')).rejects.toThrow('The pool is closed');
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  // The smallest of 4, cores − 1 and jobs / 16 rounded up wins, but never below 1: 16 cores with
  // 40 texts give min(4, 15, 3) = 3, and 0 texts still give 1.
  test.each([
    [undefined, 500, 1],
    [1, 500, 1],
    [2, 500, 1],
    [4, 500, 3],
    [16, 500, 4],
    [16, 0, 1],
    [16, 16, 1],
    [16, 17, 2],
    [16, 40, 3],
  ])('a device of %s cores gets for %s texts %s workers', (cores, jobs, size) => {
    expect(poolSize(cores, jobs)).toBe(size);
  });
});
