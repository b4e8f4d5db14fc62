// The chat's RSA in Node: one text encrypted for a key and decrypted with its private key,
// and a history of 500 messages taken in, with the longest stretch the event loop was held.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Bench } from 'tinybench';
import { ChatManager } from '../src/sorvane_mobile/chat/chatManager';
import { memberKeyStore, shareKeys } from '../src/sorvane_mobile/chat/testing/chatKeys';
import type { ChatMessage } from '../src/sorvane_mobile/signalling/nestedRecords';
import { ManualClock, Scope } from '../src/toolkit/scope';
import { round } from './lib/stats';

const HISTORY = 500;
const text = 'Dzień dobry, boli mnie głowa od wczoraj wieczorem.';

const quiet = {
  verbose() {},
  debug() {},
  info() {},
  warning() {},
  error() {},
  wtf() {},
};

function managerOf(keyStore: Awaited<ReturnType<typeof memberKeyStore>>, id: string): ChatManager {
  const chat = new ChatManager({
    keyStore,
    ownName: null,
    memberNames: new Map(),
    scope: new Scope(new ManualClock()),
    newId: () => 'id',
    logger: quiet,
    send: () => true,
    onNewMessage: () => {},
    onTyping: () => {},
    onChatEvent: () => {},
    onKeySet: () => {},
    sendTyping: () => {},
    onNamesChanged: () => {},
    onNameSent: () => {},
  });
  chat.setSession('room', id);
  return chat;
}

export async function runChatCryptoBench(): Promise<Record<string, string | number>[]> {
  const patientKeys = await memberKeyStore('patient', quiet);
  const doctorKeys = await memberKeyStore('doctor', quiet);
  await shareKeys([patientKeys, doctorKeys]);
  const { encryptText, decryptText } = patientKeys.crypto;
  const publicKey = patientKeys.publicKey ?? '';
  const privateKey = patientKeys.privateKey ?? '';

  const bench = new Bench({ time: 2000, warmup: true });
  bench.add('encrypt + decrypt one text', () => void decryptText(privateKey, encryptText(publicKey, text)));
  const [task] = await bench.run();
  const latency = task?.result && 'latency' in task.result ? task.result.latency : undefined;

  const doctor = managerOf(doctorKeys, 'doctor');
  const messages: ChatMessage[] = [];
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
  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  const started = performance.now();
  await patient.onChatInfo({ sessionId: 'x', type: 'CHAT_INFO', chat: { id: 'chat', messages } });
  const took = performance.now() - started;
  loop.disable();
  if (patient.messages.length !== HISTORY) throw new Error('The history did not come in whole');

  return [
    {
      bench: 'encrypt + decrypt one text (RSA-2048, PKCS#1 v1.5)',
      'ms (mean)': round(latency?.mean ?? Number.NaN, 2),
      'ms (p99)': round(latency?.p99 ?? Number.NaN, 2),
    },
    {
      bench: `history of ${HISTORY} messages decrypted`,
      'ms (total)': round(took, 0),
      'longest event-loop hold ms': round(loop.max / 1e6, 1),
    },
  ];
}
