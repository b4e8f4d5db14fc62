// Bench page: one chat text encrypted and decrypted on the page's thread, and a history of
// ?n= messages taken in by the chat manager through its pool of RSA workers, with the page
// thread's long tasks recorded.
import { memberKeyStore, shareKeys } from '../../src/sorvane_mobile/chat/testing/chatKeys';
import type { ChatMessage } from '../../src/sorvane_mobile/signalling/nestedRecords';
import { Scope } from '../../src/toolkit/scope';
import { benchChatManager } from '../lib/benchChat';
import { problemLogger, recordLongTasks } from '../lib/pageProbe';

/** What one run measures, as the bench reads it. */
export interface Outcome {
  oneTextMs: number;
  historyMs: number;
  added: number;
  longest: number;
  longTasks: number;
  problems: string[];
}
const w = window as unknown as { __ready?: boolean; __run?: () => Promise<Outcome> };
const count = Number(new URLSearchParams(location.search).get('n') ?? 500);
const text = 'Dzień dobry, boli mnie głowa od wczoraj wieczorem.';

const { logger: quiet, problems } = problemLogger();

async function setUp() {
  const keys = await memberKeyStore('patient', quiet);
  await shareKeys([keys]);
  const publicKey = keys.publicKey ?? '';
  const privateKey = keys.privateKey ?? '';
  const { encryptText, decryptText } = keys.crypto;
  const messages: ChatMessage[] = Array.from({ length: count }, (_, i) => ({
    messageId: `m${i}`,
    sender: 'doctor',
    sendAt: new Date(Date.UTC(2026, 11, 31, 12, 0, i)).toISOString(),
    timestamp: String(i),
    content: { keyId: 'key-patient', content: encryptText(publicKey, `${text} ${i}`), contentType: 'Text' },
  }));

  w.__run = async () => {
    for (let i = 0; i < 20; i++) decryptText(privateKey, encryptText(publicKey, text));
    let started = performance.now();
    for (let i = 0; i < 200; i++) decryptText(privateKey, encryptText(publicKey, text));
    const oneTextMs = (performance.now() - started) / 200;

    const chat = benchChatManager(keys, 'patient', new Scope(), quiet);
    const stopRecording = recordLongTasks();
    started = performance.now();
    await chat.handlers.CHAT_INFO({ sessionId: 'x', type: 'CHAT_INFO', chat: { id: 'chat', messages } });
    const historyMs = performance.now() - started;
    const { longest, longTasks } = await stopRecording();
    return {
      oneTextMs,
      historyMs,
      added: chat.messages.length,
      longest,
      longTasks,
      problems: [...problems],
    };
  };
  w.__ready = true;
}
void setUp();
