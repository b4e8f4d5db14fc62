import { describe, expect, test, vi } from 'vitest';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { ContentEncryption, type JweRunner } from './contentEncryption';
import { runContentJob } from './crypto/contentJobs';
import { handedOver } from './crypto/contentWorkerProtocol';
import { memberKeyStore, shareKeys } from './testing/chatKeys';

function b64urlJson(text: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
}

describe('ContentEncryption', () => {
  test('one key gives the flattened form, two the general form, each opening with every key', async () => {
    const patient = await memberKeyStore('patient');
    const doctor = await memberKeyStore('doctor');
    const alone = await memberKeyStore('alone');
    await shareKeys([patient, doctor]);
    await shareKeys([alone]);
    // Months count from 0, so 11 is December. The date is built and later formatted in local time,
    // so the expected text holds in whatever time zone the test runs.
    const at = () => new Date(2026, 11, 31, 13, 5, 7, 89);

    const single = JSON.parse(
      (await new ContentEncryption(alone, { now: at }).encodeContent('aGVsbG8=', 'image/png')) ?? '{}',
    );
    expect(single.recipients).toBeUndefined();
    expect(typeof single.encrypted_key).toBe('string');
    expect(single.unprotected).toEqual({ contentType: 'image/png' });
    expect(b64urlJson(single.protected)).toEqual({
      cty: 'image/png',
      createdAt: '2026-12-31T13:05:07.089',
      enc: 'A128CBC-HS256',
      alg: 'RSA-OAEP-256',
      kid: 'key-alone',
    });
    expect(await new ContentEncryption(alone).decodeContent(JSON.stringify(single))).toBe('aGVsbG8=');

    const text = await new ContentEncryption(patient, { now: at }).encodeContent('zażółć', 'text/plain');
    const general = JSON.parse(text ?? '{}');
    // With several recipients `enc` sits in the shared unprotected header, while `alg` and `kid`
    // move into each recipient's own; with one key all three are in the protected header.
    expect(general.unprotected).toEqual({ enc: 'A128CBC-HS256', contentType: 'text/plain' });
    expect(general.recipients.map((r: { header: unknown }) => r.header)).toEqual([
      { alg: 'RSA-OAEP-256', kid: 'key-patient' },
      { alg: 'RSA-OAEP-256', kid: 'key-doctor' },
    ]);
    expect(b64urlJson(general.protected)).toEqual({
      cty: 'text/plain',
      createdAt: '2026-12-31T13:05:07.089',
    });
    for (const store of [patient, doctor]) {
      expect(await new ContentEncryption(store).decodeContent(text ?? '')).toBe('zażółć');
    }
  });

  test('content for other keys only opens to nothing, logged without the content', async () => {
    const patient = await memberKeyStore('patient');
    const doctor = await memberKeyStore('doctor');
    const outsider = await memberKeyStore('outsider');
    await shareKeys([patient, doctor]);
    await shareKeys([outsider]);
    const jwe = (await new ContentEncryption(patient).encodeContent('secret text', 'text/plain')) ?? '';
    const logger = new RecordingLogger();
    // The outsider's own key is listed, so the job does run and fails; the null comes from the
    // caught failure, not from the early return for a missing key id.
    expect(await new ContentEncryption(outsider, { logger }).decodeContent(jwe)).toBeNull();
    expect(logger.at('error').map((l) => l.message)).toEqual(['decode error']);
    expect(JSON.stringify(logger.lines)).not.toContain(jwe.slice(0, 40));
    expect(JSON.stringify(logger.lines)).not.toContain('secret text');
  });

  test('a received file opens into its bytes, its buffers handed across the worker boundary, not copied', async () => {
    const patient = await memberKeyStore('patient');
    const doctor = await memberKeyStore('doctor');
    await shareKeys([patient, doctor]);
    // 7 and 256 share no factor, so the pattern runs through all 256 byte values before it
    // repeats.
    const file = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const jwe = await new ContentEncryption(patient).encodeContent(Buffer.from(file).toString('base64'), 'x');
    // Crosses as a message to a worker and back does, so a buffer not handed over is copied.
    const leftInWorker: ArrayBuffer[] = [];
    const crossing: JweRunner = async (job) => {
      const result = await runContentJob(structuredClone(job, { transfer: handedOver(job.arg) }));
      // Some jobs answer with a plain string, on which `in` would throw, so the type is checked
      // first.
      if (typeof result === 'object' && 'kind' in result && result.kind === 'opened') {
        leftInWorker.push(result.bytes);
      }
      return structuredClone(result, { transfer: handedOver(result) });
    };
    const download = new TextEncoder().encode(jwe ?? '');
    expect(await new ContentEncryption(doctor, { runner: crossing }).openContent(download)).toEqual(file);
    // A transferred buffer is detached and reads as length 0; a copied one would keep its length.
    expect(download.byteLength).toBe(0);
    expect(leftInWorker.map((b) => b.byteLength)).toEqual([0]);
  });

  test('no key of the room gives no content; no own key listed yet gives nothing to open', async () => {
    const fresh = await memberKeyStore('fresh');
    expect(await new ContentEncryption(fresh).encodeContent('x', 'text/plain')).toBeNull();
    expect(await new ContentEncryption(fresh).decodeContent('{}')).toBeNull();
    expect(await new ContentEncryption(fresh).openContent(new TextEncoder().encode('{}'))).toBeNull();
  });
});

describe('the content worker', () => {
  /** Browser workers in Node: the first one's script fails to load; the later ones answer each job. */
  class WorkerStandIn {
    static made = 0;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly broken = WorkerStandIn.made++ === 0;

    constructor() {
      // Deferred because the client sets `onerror` only after the constructor returns; by the time
      // this runs, the first job is already waiting and gets rejected.
      if (this.broken) queueMicrotask(() => this.onerror?.());
    }

    postMessage(request: { id: number; fn: string }): void {
      // A worker that never loaded drops what it is sent, as a browser's does.
      if (this.broken) return;
      // Id and function are echoed, as the client finds the waiting job by the two together.
      queueMicrotask(() => this.onmessage?.({ data: { id: request.id, fn: request.fn, result: 'jwe' } }));
    }

    terminate(): void {}
  }

  test('one whose script did not load fails what waits, and the next job goes to a new one', async () => {
    // The shared runner lives in a module variable that earlier tests have already filled with the
    // Node one; a fresh import starts empty and so looks for `Worker`.
    vi.resetModules();
    vi.stubGlobal('Worker', WorkerStandIn);
    try {
      const { ContentEncryption: Fresh } = await import('./contentEncryption');
      const patient = await memberKeyStore('patient');
      await shareKeys([patient]);
      const encryption = new Fresh(patient, { logger: new RecordingLogger() });
      // The worker's failure rejects this job, which gives null, and clears the shared runner, so
      // the next call makes the second worker.
      expect(await encryption.encodeContent('aGVsbG8=', 'image/png')).toBeNull();
      expect(await encryption.encodeContent('aGVsbG8=', 'image/png')).toBe('jwe');
      expect(WorkerStandIn.made).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
