// Bench page: a photo of the asked size (?mb=) encrypted for two keys in the content worker and
// uploaded to the bench's server (?upload=), and the doctor's JWE of one received, opened and
// saved, with the page thread's long tasks recorded.
import { FakeFileDownloads } from '../../src/platform/fileDownloads';
import { MemorySavedFiles } from '../../src/platform/savedFiles';
import { AttachmentService } from '../../src/sorvane_file_attachment/service/attachmentService';
import { ContentEncryption } from '../../src/sorvane_mobile/chat/contentEncryption';
import { toBase64 } from '../../src/sorvane_mobile/chat/crypto/base64';
import { memberKeyStore, shareKeys, uploadingChat } from '../../src/sorvane_mobile/chat/testing/chatKeys';
import { SorvaneRestClients } from '../../src/sorvane_mobile/rest/sorvaneRestClients';
import { problemLogger, recordLongTasks } from '../lib/pageProbe';

/** What one run measures, as the bench reads it. */
export interface Outcome {
  ms: number;
  /** Sent, or received and saved. */
  done: boolean;
  longest: number;
  longTasks: number;
  longestGap: number;
  problems: string[];
}

interface BenchWindow {
  __ready?: boolean;
  __run?: () => Promise<Outcome>;
  __receive?: () => Promise<Outcome>;
}
const w = window as unknown as BenchWindow;
const query = new URLSearchParams(location.search);
const megabytes = Number(query.get('mb') ?? 5);
const upload = query.get('upload') ?? '';
const attachmentUrl = new URL('/attachment', upload).href;

const { logger: quiet, problems } = problemLogger();

/** Runs the work once, recording how long it held the page thread meanwhile. */
async function measured(work: () => Promise<boolean>): Promise<Outcome> {
  const stopRecording = recordLongTasks();
  // The browser reports no task under 50 ms, so the page also ticks through a message
  // channel all along: the longest gap between two ticks is the longest the page was held.
  let longestGap = 0;
  let last = performance.now();
  let ticking = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (ticking) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  const started = performance.now();
  const done = await work();
  const ms = performance.now() - started;
  const { longest, longTasks } = await stopRecording();
  ticking = false;
  return { ms, done, longest, longTasks, longestGap, problems: [...problems] };
}

async function setUp() {
  const patient = await memberKeyStore('patient', quiet);
  const doctor = await memberKeyStore('doctor', quiet);
  await shareKeys([patient, doctor]);
  const clients = new SorvaneRestClients({
    apiUrl: upload,
    socketUrl: '',
    recording: false,
    subscriptionKey: 'k',
  });
  const cipher = new ContentEncryption(patient, { logger: quiet });
  cipher.prepare();
  const chat = uploadingChat(patient);
  // In a call the own name has gone out encrypted for every key long before a photo does, so
  // the keys are read already (reading one costs far more than using it): so here too.
  await chat.getEncryptedMessages('Anna', await chat.uploadKeys());
  const service = new AttachmentService({
    cipher,
    chat,
    clients,
    downloads: new FakeFileDownloads(),
    savedFiles: new MemorySavedFiles(),
    newId: () => crypto.randomUUID(),
    logger: quiet,
  });
  const bytes = new Uint8Array(megabytes * 1024 * 1024);
  for (let at = 0; at < bytes.length; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
  const photo = new File([bytes], 'skan.jpg', { type: 'image/jpeg' });

  // The doctor's JWE of the same photo, for both keys, waiting on the server to be received.
  const doctorCipher = new ContentEncryption(doctor, { logger: quiet });
  const jwe = await doctorCipher.encodeContent(toBase64(bytes), 'image/jpeg');
  await fetch(attachmentUrl, { method: 'PUT', body: jwe });

  w.__run = () => measured(() => service.sendAttachmentFile(photo));
  let received = 0;
  w.__receive = () =>
    measured(async () => {
      const outcome = await service.loadAttachment(`m${received++}`, attachmentUrl, 'skan.jpg');
      return outcome.kind === 'saved';
    });
  w.__ready = true;
}
void setUp();
