/*
 * Runs the attachment service against a real local HTTP server and real encryption, while
 * downloads, saved files and the log are recorded in memory. Uploads are parsed back from their
 * multipart form and opened with the recipient's key, so the tests check what a receiver could
 * read and not just that a call was made. Downloads take the opposite path: a test encrypts
 * content, places it in `stored` and has the service fetch, open and save it. The server, its
 * recorded uploads and the main key stores are shared by the whole suite, with uploads, status and
 * stored content reset before each test.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FakeFileDownloads } from '../../platform/fileDownloads';
import { MemorySavedFiles } from '../../platform/savedFiles';
import type { ChatKeyStore } from '../../sorvane_mobile/chat/chatKeyStore';
import { ContentEncryption } from '../../sorvane_mobile/chat/contentEncryption';
import { memberKeyStore, shareKeys, uploadingChat } from '../../sorvane_mobile/chat/testing/chatKeys';
import { rsaPublicKeyOf } from '../../sorvane_mobile/chat/testing/rsaPublicKeys';
import { SorvaneRestClients } from '../../sorvane_mobile/rest/sorvaneRestClients';
import { RecordingLogger } from '../../sorvane_mobile/signalling/testing/recordingLogger';
import { type LocalServer, startLocalServer } from '../../toolkit/http/testing/localServer';
import { type AttachmentChat, AttachmentService } from './attachmentService';

interface Upload {
  readonly url: string;
  readonly form: FormData;
}

let server: LocalServer;
const uploads: Upload[] = [];
let uploadStatus = 200;
/** Address path → stored content. */
const stored = new Map<string, string>();

beforeAll(async () => {
  // Plays both server roles: a POST is recorded as an upload, and any other request is answered
  // from `stored`, or with 404 when the address is unknown.
  server = await startLocalServer(async (request, response) => {
    const url = request.url ?? '';
    if (request.method === 'POST') {
      const chunks: Buffer[] = [];
      for await (const chunk of request) chunks.push(chunk as Buffer);
      // The platform's own parser reads the multipart body. The original content type must be
      // passed on because it holds the boundary between the parts; the address is there only
      // because `Request` requires one.
      const form = await new Request('http://x/', {
        method: 'POST',
        headers: { 'content-type': request.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      }).formData();
      uploads.push({ url, form });
      // The body stays the same whatever the status, so in the failure cases the status alone
      // makes the difference.
      response.writeHead(uploadStatus, { 'content-type': 'application/json' }).end('{"messageId":"m1"}');
      return;
    }
    const content = stored.get(url);
    if (content === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'content-type': 'text/json; charset=utf-8' }).end(content);
  });
});
afterAll(() => server.close());

/**
 * Shared by many tests. Those that add keys or read the notes of own uploads build a patient store
 * of their own, so that their changes do not reach the other tests.
 */
let patient: ChatKeyStore;
let doctor: ChatKeyStore;
beforeAll(async () => {
  patient = await memberKeyStore('patient');
  doctor = await memberKeyStore('doctor');
  await shareKeys([patient, doctor]);
});

// Tests read `uploads[0]` as their own first upload, which holds only if nothing is left from the
// test before.
beforeEach(() => {
  uploads.length = 0;
  uploadStatus = 200;
  stored.clear();
});

function chatOf(store: ChatKeyStore, room: string | null = 'room 1/a'): AttachmentChat {
  return uploadingChat(store, room);
}

/**
 * Builds a fresh service with its own log, downloads and saved files. Unless a chat is passed, it
 * is made from the same store as the cipher, so names and file are encrypted from one set of keys.
 */
function service(options: { store?: ChatKeyStore; chat?: AttachmentChat; apiUrl?: string } = {}) {
  const store = options.store ?? patient;
  let n = 0;
  const logger = new RecordingLogger();
  const downloads = new FakeFileDownloads();
  const savedFiles = new MemorySavedFiles();
  const clients = new SorvaneRestClients({
    apiUrl: options.apiUrl ?? `${server.url}/sorvane-server`,
    socketUrl: '',
    recording: false,
    subscriptionKey: 'key',
  });
  const subject = new AttachmentService({
    cipher: new ContentEncryption(store),
    chat: options.chat ?? chatOf(store),
    clients,
    downloads,
    savedFiles,
    // Predictable ids let a test tell which was drawn first: the attachment takes `id-1` and the
    // uploaded file's name `id-2`.
    newId: () => `id-${++n}`,
    logger,
  });
  return { subject, logger, downloads, savedFiles, clients };
}

/**
 * 13 and 256 share no factor, so every byte value occurs within each run of 256. Content damaged
 * by being treated as text would therefore not compare equal.
 */
const photo = new Uint8Array(3000).map((_, i) => (i * 13) % 256);
const photoBase64 = Buffer.from(photo).toString('base64');
const sha256 = (content: Uint8Array | string) => createHash('sha256').update(content).digest('base64');
/** What the device keeps of its upload of the photo under that name. */
const uploadOf = (name: string) => sha256(`${name}\n${sha256(photo)}`);

/**
 * A form field is either text or a file; the check narrows the type and makes a missing file fail
 * with a clear message.
 */
function blobOf(value: unknown): Blob {
  if (!(value instanceof Blob)) throw new Error('no file');
  return value;
}

function logText(logger: RecordingLogger): string {
  // Errors are turned into strings first, as `JSON.stringify` would write an `Error` as an empty
  // object and a leak in its message would go unseen.
  return JSON.stringify(logger.lines.map((l) => [l.message, String(l.error ?? '')]));
}

describe('upload', () => {
  test('a photo goes as one multipart POST whose JWE and names open with the doctor key', async () => {
    const { subject, logger, clients } = service();
    expect(await subject.sendAttachmentFile(new File([photo], 'scan.jpg', { type: 'image/jpeg' }))).toBe(
      true,
    );
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    // The room `room 1/a` has a space and a slash on purpose: both must be escaped, or the slash
    // would split the room into two path segments.
    expect(upload?.url).toBe('/sorvane-server/meetings/room%201%2Fa/attachments/upload?memberId=patient');
    const form = upload?.form as FormData;
    expect(form.get('attachmentId')).toBe('id-1');
    const part = form.get('files') as File;
    expect(part.name).toBe('id-2.json');
    const jwe = await part.text();
    // What is encrypted is the file's base64 text, not its raw bytes, so decoding gives back
    // `photoBase64`.
    expect(await new ContentEncryption(doctor).decodeContent(jwe)).toBe(photoBase64);
    // The content type lies in the unprotected header, where it can be read without any key.
    expect(JSON.parse(jwe).unprotected.contentType).toBe('image/jpeg');
    const names = [...form.keys()].filter((k) => k.startsWith('fileNames'));
    // The file name travels once per key, encrypted for that key, with the key's id in the field
    // name.
    expect(names).toEqual(['fileNames[key-patient]', 'fileNames[key-doctor]']);
    const forDoctor = form.get('fileNames[key-doctor]') as string;
    expect(doctor.crypto.decryptText(doctor.privateKey ?? '', forDoctor)).toBe('scan.jpg');
    // A finished upload must leave no entry among the pending transfers.
    expect(clients.pendingTransfers.size).toBe(0);
    const log = logText(logger);
    // The log may tell the size, but neither the content nor the ciphertext; a 40-character prefix
    // is enough to find either.
    expect(log).toContain('3000 bytes');
    expect(log).not.toContain(photoBase64.slice(0, 40));
    expect(log).not.toContain(JSON.parse(jwe).ciphertext.slice(0, 40));
  });

  /** The key ids a JWE is encrypted for, in either form. */
  function recipientsOf(jwe: string): string[] {
    // With several recipients each one has its own header holding the key id. With a single
    // recipient there may be no such list, and the id is read from the protected header instead.
    const json = JSON.parse(jwe);
    if (json.recipients) return json.recipients.map((r: { header: { kid: string } }) => r.header.kid);
    return [JSON.parse(Buffer.from(json.protected, 'base64url').toString()).kid];
  }

  test('the file goes to the keys its name went to, all of one reading of the keys', async () => {
    const store = await memberKeyStore('patient');
    await shareKeys([store, doctor]);
    const late = await memberKeyStore('late');
    const chat = uploadingChat(store);
    const { subject } = service({
      store,
      chat: {
        ...chat,
        // Changes the outcome in the middle of an upload: the store gains a key after `keys` was
        // read, and the doctor's name is dropped as if its encryption had failed.
        async getEncryptedMessages(text, keys) {
          // A key that comes while the names are encrypted, and one the name fails for.
          await store.addPublicKey({ publicKey: late.publicKey ?? '', keyId: 'key-late', memberId: 'late' });
          return (await chat.getEncryptedMessages(text, keys)).filter((p) => p.keyId !== 'key-doctor');
        },
      },
    });
    expect(await subject.sendAttachment('scan.jpg', photo)).toBe(true);
    const form = uploads[0]?.form as FormData;
    const named = [...form.keys()].filter((k) => k.startsWith('fileNames'));
    expect(named).toEqual(['fileNames[key-patient]']);
    // The late key is missing because it came after the reading, the doctor's because no name went
    // to it. Nobody gets a file without its name.
    expect(recipientsOf(await blobOf(form.get('files')).text())).toEqual(['key-patient']);
  });

  test('a name too long for one block is shortened for every key, its extension kept', async () => {
    // Twenty repeats of 21 characters and the extension make 424 characters, but 464 bytes in
    // UTF-8, since each dash takes three. The limit checked below is therefore measured in bytes.
    const long = `${'wynik badania krwi – '.repeat(20)}.pdf`;
    expect(await service().subject.sendAttachment(long, photo)).toBe(true);
    const form = uploads[0]?.form as FormData;
    const names = [patient, doctor].map((store) =>
      store.crypto.decryptText(
        store.privateKey ?? '',
        form.get(`fileNames[key-${store.memberId}]`) as string,
      ),
    );
    // Every recipient must see the same shortened name, not one cut to suit its own key.
    expect(names[0]).toBe(names[1]);
    expect(Buffer.byteLength(names[0] ?? '')).toBeLessThanOrEqual(245);
    expect(names[0]).toMatch(/^wynik badania krwi – .*\.pdf$/);
    expect(recipientsOf(await blobOf(form.get('files')).text())).toEqual(['key-patient', 'key-doctor']);
  });

  test("an upload is noted as the device's own under its id with the digest of its name and file, so it alone is offered again", async () => {
    const store = await memberKeyStore('patient');
    await shareKeys([store, doctor]);
    await service({ store }).subject.sendAttachment('scan.jpg', photo);
    const id = uploads[0]?.form.get('attachmentId') as string;
    expect(await store.ownSentDigest('attachment', id)).toBe(uploadOf('scan.jpg'));
    expect(await store.ownSentDigest('attachment', 'att-other')).toBeNull();
  });

  test("a weak or unreadable key in the room leaves the others' uploads as they were", async () => {
    const store = await memberKeyStore('patient');
    await shareKeys([store, doctor]);
    // Two kinds of bad key join the room: a well-formed one of only 1024 bits and one that cannot
    // be parsed. Neither may appear among the names or the file's recipients.
    const weak = rsaPublicKeyOf(1024);
    await store.addPublicKey({ publicKey: weak, keyId: 'key-weak', memberId: 'weak' });
    await store.addPublicKey({ publicKey: 'AAAA', keyId: 'key-broken', memberId: 'broken' });
    expect(await service({ store }).subject.sendAttachment('scan.jpg', photo)).toBe(true);
    const form = uploads[0]?.form as FormData;
    expect([...form.keys()].filter((k) => k.startsWith('fileNames'))).toEqual([
      'fileNames[key-patient]',
      'fileNames[key-doctor]',
    ]);
    expect(recipientsOf(await blobOf(form.get('files')).text())).toEqual(['key-patient', 'key-doctor']);
  });

  test('offered again, an attachment keeps its id', async () => {
    await service().subject.sendAttachment('scan.jpg', photo, 'att-known');
    expect(uploads[0]?.form.get('attachmentId')).toBe('att-known');
  });

  test('an own attachment offered again is fetched, opened and posted under its id for the keys known now', async () => {
    // Encrypted while the stranger knows just its own key, so the doctor could not open this
    // stored copy. The resend has to decrypt it and encrypt it again.
    const own = await new ContentEncryption(stranger).encodeContent(photoBase64, 'image/jpeg');
    stored.set('/televisit/files/r/own', own ?? '');
    const { subject, logger } = service({ store: stranger });
    // The doctor's key arrives after the service was built, which shows that keys are read at the
    // time of the resend. The patient is left out: a download case below needs the stranger's
    // content to stay closed to the patient.
    await shareKeys([stranger, doctor]);
    const message = {
      text: 'skan.jpg',
      attachmentId: 'att-own',
      attachmentUrl: `${server.url}/televisit/files/r/own`,
    };
    // The server gives the address and the name: a file or a name other than those this
    // device uploaded never goes out.
    expect(await subject.resendAttachment(message, uploadOf('another.jpg'))).toBe(false);
    // Here the name agrees and the content digest does not; the assertion before has it the other
    // way round. Either mismatch alone must stop the resend.
    expect(await subject.resendAttachment(message, sha256(`skan.jpg\n${sha256('another file')}`))).toBe(
      false,
    );
    expect(uploads).toEqual([]);
    expect(logText(logger)).toContain('not the file this app uploaded');
    const resent = await subject.resendAttachment(message, uploadOf('skan.jpg'));
    expect(resent).toBe(true);
    const form = uploads[0]?.form as FormData;
    expect(form.get('attachmentId')).toBe('att-own');
    expect(await new ContentEncryption(doctor).decodeContent(await blobOf(form.get('files')).text())).toBe(
      photoBase64,
    );
    // Without an address there is nothing to fetch, so even a matching digest cannot lead to an
    // upload.
    expect(await subject.resendAttachment({ text: 'x.jpg', attachmentId: 'a' }, uploadOf('x.jpg'))).toBe(
      false,
    );
  });

  test('a name without a known type goes as plain text', async () => {
    await service().subject.sendAttachment('notes.xyz', photo);
    expect(JSON.parse(await blobOf(uploads[0]?.form.get('files')).text()).unprotected.contentType).toBe(
      'text/plain',
    );
  });

  /** A picked file that is gone by the time it is read (moved or deleted on the device). */
  class GoneFile extends File {
    override arrayBuffer(): Promise<ArrayBuffer> {
      return Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
    }
  }

  // Each row gives the service, how many uploads reach the server and, where needed, a file and a
  // status. The services are built by functions because the table is read before `beforeAll` has
  // made the key stores. A count of 1 marks cases where the request arrived and its answer was the
  // failure.
  test.each([
    ['no room yet', () => service({ chat: chatOf(patient, null) }), 0],
    ['no key known', () => service({ store: lonely }), 0],
    ['an empty file', () => service(), 0, new File([], 'a.png')],
    ['an unreadable file', () => service(), 0, new GoneFile([photo], 'a.png')],
    ['a refusal', () => service(), 1, undefined, 500],
    ['an answer other than 200', () => service(), 1, undefined, 201],
    ['no server', () => service({ apiUrl: 'http://127.0.0.1:1/sorvane-server' }), 0],
  ])('%s is a failure', async (_, make, posted, file = new File([photo], 'a.png'), status = 200) => {
    uploadStatus = status;
    const { subject, logger } = make();
    // Every failure ends as false and not as a rejected promise, so a caller needs no catch of its
    // own.
    expect(await subject.sendAttachmentFile(file)).toBe(false);
    expect(uploads).toHaveLength(posted);
    expect(logText(logger)).not.toContain(photoBase64.slice(0, 40));
  });
});

/** Knows no key at all. */
let lonely: ChatKeyStore;
/** Knows its own key only: what it encrypts the patient cannot open. */
let stranger: ChatKeyStore;
// Registered at the top level, so it runs before the upload tests too, although it stands below
// them.
beforeAll(async () => {
  lonely = await memberKeyStore('lonely');
  stranger = await memberKeyStore('stranger');
  await shareKeys([stranger]);
});

describe('download', () => {
  function put(path: string, content: string): string {
    stored.set(path, content);
    return `${server.url}${path}`;
  }

  // Encrypts text as given, which lets a case store a valid JWE whose content is not base64;
  // `offer` adds the encoding a real file has.
  async function offerText(path: string, text: string, forStore = patient): Promise<string> {
    return put(path, (await new ContentEncryption(forStore).encodeContent(text, 'x')) ?? '');
  }

  function offer(path: string, content: Uint8Array, forStore = patient): Promise<string> {
    return offerText(path, Buffer.from(content).toString('base64'), forStore);
  }

  test('a received file is opened with the own key, downloaded and kept; one of the same name is kept apart', async () => {
    const { subject, downloads, savedFiles, logger } = service();
    const address = await offer('/televisit/files/r/1', photo);
    // The path in front of the name must be dropped: `../../scan.jpg` is saved as `scan.jpg`. The
    // next load uses another message id, so it counts as a separate attachment and gets `scan
    // (2).jpg` instead of overwriting the first.
    const first = await subject.loadAttachment('m1', address, '../../scan.jpg');
    const second = await subject.loadAttachment('m2', address, 'scan.jpg');
    expect(first).toMatchObject({ kind: 'saved', file: { name: 'scan.jpg', type: 'image/jpeg' } });
    expect(second).toMatchObject({ kind: 'saved', file: { name: 'scan (2).jpg' } });
    expect(downloads.handed.map((h) => h.name)).toEqual(['scan.jpg', 'scan (2).jpg']);
    expect(new Uint8Array(await blobOf(downloads.handed[0]?.file).arrayBuffer())).toEqual(photo);
    expect(savedFiles.files.size).toBe(2);
    expect(logText(logger)).not.toContain(stored.get('/televisit/files/r/1')?.slice(0, 60));

    if (first.kind !== 'saved') throw new Error('not saved');
    // The tab is readied while the arguments are evaluated, before `openAttachment` starts looking
    // up the saved copy.
    expect(await subject.openAttachment(first.file.savedId, downloads.openAhead(first.file.type))).toBe(
      'opened',
    );
    expect(downloads.handed.at(-1)).toMatchObject({ how: 'tab', name: 'scan.jpg' });
  });

  test('a tap while the same attachment downloads does nothing', async () => {
    const { subject, downloads } = service();
    const address = await offer('/televisit/files/r/2', photo);
    // Both calls start before either has finished. The message id is the same, so the second is
    // answered `busy` and hands nothing over.
    const [first, second] = await Promise.all([
      subject.loadAttachment('m1', address, 'a.pdf'),
      subject.loadAttachment('m1', address, 'a.pdf'),
    ]);
    expect(first.kind).toBe('saved');
    expect(second.kind).toBe('busy');
    expect(downloads.handed).toHaveLength(1);
  });

  test('a name without a dot is saved whole, with no extension', async () => {
    const { subject, downloads } = service();
    const outcome = await subject.loadAttachment('m1', await offer('/televisit/files/r/3', photo), 'WYNIKI');
    // An unknown type falls back to `application/octet-stream` here, whereas an upload falls back
    // to `text/plain`.
    expect(outcome).toMatchObject({
      kind: 'saved',
      file: { name: 'WYNIKI', type: 'application/octet-stream' },
    });
    expect(downloads.handed[0]?.name).toBe('WYNIKI');
  });

  // The rows fail at different stages: the address is refused, the fetch finds nothing, the JWE
  // does not open, its content does not decode, or the browser declines the finished file.
  // Addresses come from functions since the server and the keys exist only once the tests run.
  test.each([
    ['an address that is no web address', async () => 'javascript:alert(1)', true],
    ['a file address', async () => 'file:///etc/passwd', true],
    ['nothing at the address', async () => `${server.url}/televisit/files/r/none`, true],
    ['content for another key', () => offer('/televisit/files/r/4', photo, stranger), true],
    ['a download that is no JWE', async () => put('/televisit/files/r/9', '["not", "a JWE"]'), true],
    ['content that is no base64', () => offerText('/televisit/files/r/10', 'scan, not base64'), true],
    ['a browser that takes no download', () => offer('/televisit/files/r/5', photo), false],
  ])('%s is a failed download, and leaves no copy', async (_, address, downloadsWork) => {
    const { subject, downloads, savedFiles } = service();
    downloads.works = downloadsWork;
    expect(await subject.loadAttachment('m1', await address(), 'a.jpg')).toEqual({ kind: 'failed' });
    expect(downloads.handed).toEqual([]);
    // The last row matters most here: the content was fetched and opened, and still no saved copy
    // may remain.
    expect(savedFiles.files.size).toBe(0);
  });

  test('a retry after a refused download saves one copy under the name as it came', async () => {
    const { subject, downloads, savedFiles } = service();
    const address = await offer('/televisit/files/r/7', photo);
    downloads.works = false;
    await subject.loadAttachment('m1', address, 'scan.jpg');
    // Two refusals in a row show that neither the busy mark nor a saved copy outlives a failed
    // attempt. A leftover copy would turn the final name into `scan (2).jpg`.
    await subject.loadAttachment('m1', address, 'scan.jpg');
    downloads.works = true;
    expect(await subject.loadAttachment('m1', address, 'scan.jpg')).toMatchObject({
      kind: 'saved',
      file: { name: 'scan.jpg' },
    });
    expect([...savedFiles.files.values()].map((f) => f.name)).toEqual(['scan.jpg']);
  });

  test('a saved copy the browser refuses to show again is removed, as the next tap fetches it anew', async () => {
    const { subject, downloads, savedFiles, logger } = service();
    const outcome = await subject.loadAttachment('m1', await offer('/televisit/files/r/8', photo), 'a.jpg');
    if (outcome.kind !== 'saved') throw new Error('not saved');
    downloads.works = false;
    // Each call readies a new tab, as each tap would, which is why two are counted below.
    const open = () => subject.openAttachment(outcome.file.savedId, downloads.openAhead(outcome.file.type));
    expect(await open()).toBe('failed');
    // The copy goes with the first refusal, so the second open fails for another reason: there is
    // nothing left to show.
    expect(savedFiles.files.size).toBe(0);
    // The tab readied for the copy that is gone closes again.
    expect(await open()).toBe('failed');
    expect(downloads).toMatchObject({ tabsOpened: 2, tabsClosed: 1 });
    expect(logText(logger)).toContain('openAttachment: the saved copy is gone');
  });

  test('a saved file of a type a tab would run is downloaded instead', async () => {
    const { subject, downloads } = service();
    const outcome = await subject.loadAttachment('m1', await offer('/televisit/files/r/6', photo), 'x.svg');
    if (outcome.kind !== 'saved') throw new Error('not saved');
    expect(await subject.openAttachment(outcome.file.savedId, downloads.openAhead(outcome.file.type))).toBe(
      'downloaded',
    );
    // The first entry comes from loading the attachment, the second from opening it. For an SVG no
    // tab is readied at all, so none has to be closed.
    expect(downloads.handed.map((h) => h.how)).toEqual(['download', 'download']);
    expect(downloads.tabsOpened).toBe(0);
    // An id that was never saved fails like a removed copy. This stands after the tab count
    // because readying a tab for an image could change it.
    expect(await subject.openAttachment(999, downloads.openAhead('image/png'))).toBe('failed');
  });
});
