// The chat's RSA in Node: one text encrypted for a key and decrypted with its private key,
// and a history of 500 messages taken in, on this thread and through the pool of workers,
// each with the longest stretch the event loop was held.
import { availableParallelism } from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Bench } from 'tinybench';
import type { ChatCrypto, ChatKeyStore } from '../src/sorvane_mobile/chat/chatKeyStore';
import { poolSize, TextOpenerPool } from '../src/sorvane_mobile/chat/crypto/textOpenerPool';
import { memberKeyStore, shareKeys } from '../src/sorvane_mobile/chat/testing/chatKeys';
import type { ChatMessage } from '../src/sorvane_mobile/signalling/nestedRecords';
import { ManualClock, Scope } from '../src/toolkit/scope';
import { benchChatManager } from './lib/benchChat';
import { buildNodePoolWorker, nodePoolWorker } from './lib/nodePoolWorkers';
import { round } from './lib/stats';

const HISTORY = 500;
const text = 'Dzień dobry, boli mnie głowa od wczoraj wieczorem.';

/**
 * A logger that discards everything, so that writing logs adds nothing to the measured times.
 */
const quiet = {
  verbose() {},
  debug() {},
  info() {},
  warning() {},
  error() {},
  wtf() {},
};

const managerOf = (keyStore: ChatKeyStore, id: string) =>
  benchChatManager(keyStore, id, new Scope(new ManualClock()), quiet);

/** The chat's crypto with its pool made of worker threads, or with no pool at all. */
async function cryptoWith(workers: number): Promise<ChatCrypto> {
  const crypto = await import('../src/sorvane_mobile/chat/crypto/chatCrypto');
  return {
    ...crypto,
    // Only openAhead is replaced; the rest of the crypto module is passed through. The pool is
    // created inside the call, so starting its workers counts towards the measured time. With 0
    // workers, null is passed in place of a pool.
    openAhead: (key, texts) =>
      crypto.openAhead(key, texts, workers > 0 ? new TextOpenerPool(nodePoolWorker, workers) : null),
  };
}

/**
 * The doctor's side encrypts the messages before the clock starts; what is timed is the patient's
 * side taking them in. Only the patient's key store gets the chosen pool setting.
 */
async function history(workers: number): Promise<Record<string, string | number>> {
  const patientKeys = await memberKeyStore('patient', quiet, () => cryptoWith(workers));
  const doctorKeys = await memberKeyStore('doctor', quiet);
  await shareKeys([patientKeys, doctorKeys]);
  const doctor = managerOf(doctorKeys, 'doctor');
  const messages: ChatMessage[] = [];
  // The index makes each text different. Seconds past 59 roll over in Date.UTC, so message 499 is
  // stamped 12:08:19 and the send times keep rising.
  for (let i = 0; i < HISTORY; i++) {
    const piece = await doctor.getEncryptedMessage({ keyId: 'key-patient' }, `${text} ${i}`);
    messages.push({
      messageId: `m${i}`,
      sender: 'doctor',
      sendAt: new Date(Date.UTC(2026, 11, 31, 12, 0, i)).toISOString(),
      timestamp: String(i),
      content: { keyId: 'key-patient', content: piece?.content ?? '', contentType: 'Text' },
    });
  }
  const patient = managerOf(patientKeys, 'patient');
  // Samples the event loop every millisecond and records delays in nanoseconds, hence the division
  // by 1e6 below: 12,500,000 becomes 12.5 ms.
  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  const started = performance.now();
  await patient.handlers.CHAT_INFO({ sessionId: 'x', type: 'CHAT_INFO', chat: { id: 'chat', messages } });
  const took = performance.now() - started;
  loop.disable();
  // Guards the figure: a history taken in only partly would look faster than it is, so the bench
  // fails instead of reporting it.
  if (patient.messages.length !== HISTORY) throw new Error('The history did not come in whole');
  return {
    bench: `history of ${HISTORY} messages, ${workers > 0 ? `pool of ${workers} worker threads (their start included)` : 'on this thread'}`,
    'ms (total)': round(took, 0),
    'longest event-loop hold ms': round(loop.max / 1e6, 1),
  };
}

/**
 * Times single texts first, then the whole history without and with workers, one after the other
 * so that the measurements do not compete for the processor.
 */
export async function runChatCryptoBench(): Promise<Record<string, string | number>[]> {
  const keys = await memberKeyStore('patient', quiet);
  await shareKeys([keys]);
  const { encryptText, decryptText } = keys.crypto;
  const publicKey = keys.publicKey ?? '';
  const privateKey = keys.privateKey ?? '';

  const bench = new Bench({ time: 2000, warmup: true });
  bench.add('encrypt + decrypt one text', () => void decryptText(privateKey, encryptText(publicKey, text)));
  bench.add('encrypt one text', () => void encryptText(publicKey, text));
  // Encrypted once, outside the task, so that the next task times decryption alone.
  const cipher = encryptText(publicKey, text);
  bench.add('decrypt one text', () => void decryptText(privateKey, cipher));
  const tasks = await bench.run();
  const rows: Record<string, string | number>[] = tasks.map((task) => {
    // A task that ended without latency figures gives NaN in its row rather than stopping the
    // bench.
    const latency = task.result && 'latency' in task.result ? task.result.latency : undefined;
    return {
      bench: `${task.name} (RSA-2048, PKCS#1 v1.5)`,
      'ms (mean)': round(latency?.mean ?? Number.NaN, 2),
      'ms (p99)': round(latency?.p99 ?? Number.NaN, 2),
    };
  });
  // The worker script has to be built before the pooled history runs, because its pool starts
  // threads from it; the run with 0 workers makes no pool.
  await buildNodePoolWorker();
  rows.push(await history(0));
  rows.push(await history(poolSize(availableParallelism())));
  return rows;
}
