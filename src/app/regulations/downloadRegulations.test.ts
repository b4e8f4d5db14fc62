/*
 * Runs the regulations download through a real `HttpClient` whose transport is replaced by a
 * canned answer, with an in-memory file store behind it. The cases cover the request sent, the
 * file written, and the error that each kind of bad answer turns into.
 */
import { describe, expect, test } from 'vitest';
import { AppFailure, isNoConnection, NoDataError } from '../../net';
import {
  HttpClient,
  NetworkError,
  type RawResponse,
  type RequestOptions,
  TransportFailure,
} from '../../toolkit/http';
import { downloadRegulations } from './downloadRegulations';
import type { TemporaryFiles } from './temporaryFiles';

/**
 * Keeps name, bytes and type together, so a test can compare a whole written file and count what
 * was left behind.
 */
class MemoryFiles implements TemporaryFiles {
  readonly files = new Map<string, { name: string; bytes: Uint8Array; type: string }>();
  write(name: string, bytes: Uint8Array, type: string): string {
    const path = `mem:${name}`;
    this.files.set(path, { name, bytes, type });
    return path;
  }
  async read(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error('missing');
    return file.bytes;
  }
  delete(path: string): void {
    this.files.delete(path);
  }
}

const pdf = new TextEncoder().encode('%PDF-1.4 regulations');

/**
 * Each request is recorded before the answer is made, so `sent` also holds those whose answer
 * throws.
 */
function clientAnswering(answer: (request: RequestOptions) => RawResponse): {
  client: HttpClient;
  sent: RequestOptions[];
} {
  const sent: RequestOptions[] = [];
  const client = new HttpClient(
    { baseUrl: 'http://portal.test/przychodnia' },
    {
      send: async (request) => {
        sent.push(request);
        return answer(request);
      },
    },
  );
  return { client, sent };
}

const answer = (status: number, body: Uint8Array = new Uint8Array()): RawResponse => ({
  status,
  statusText: '',
  headers: { 'content-type': 'application/pdf' },
  body,
});

describe('downloading the regulations', () => {
  test('a 200 answer with a body becomes one named PDF file', async () => {
    const files = new MemoryFiles();
    const { client, sent } = clientAnswering(() => answer(200, pdf));
    // The fixed clock makes the file name predictable, as the number goes into it unchanged.
    const path = await downloadRegulations(client, files, () => 1700000000000);
    // The bytes response type matters: the download accepts only a `Uint8Array` as the document.
    expect(sent.map((r) => [r.method, r.path, r.responseType])).toEqual([
      ['GET', '/resources/terms', 'bytes'],
    ]);
    expect(files.files.get(path)).toEqual({
      name: 'regulations_1700000000000.pdf',
      bytes: pdf,
      type: 'application/pdf',
    });
  });

  // The 204 case carries a full PDF body on purpose: the status alone must rule it out. The 200
  // case is the reverse, a right status with zero bytes. The 500 and 409 answers must arrive as
  // the home module's mapped failures, with the kind following the status.
  test.each([
    ['200 without a body', () => answer(200), (e: unknown) => e instanceof NoDataError],
    ['204', () => answer(204, pdf), (e: unknown) => e instanceof NoDataError],
    [
      '500',
      () => answer(500),
      (e: unknown) =>
        e instanceof AppFailure &&
        e.module === 'home' &&
        e.kind === 'ServerErrorFailure' &&
        e.responseUrl === 'http://portal.test/przychodnia/resources/terms',
    ],
    [
      '409 as a plain client failure',
      () => answer(409),
      (e: unknown) => e instanceof AppFailure && e.kind === 'ClientErrorFailure',
    ],
  ])('%s fails as it should and leaves no file', async (_, reply, check) => {
    const files = new MemoryFiles();
    const { client } = clientAnswering(reply);
    // The catch turns the rejection into a value. Should the download succeed, `error` would be
    // the path string, which no check accepts, so the test still fails.
    const error = await downloadRegulations(client, files).catch((e: unknown) => e);
    expect(check(error)).toBe(true);
    // Holds because the file is written only after the status and the length have been checked.
    expect(files.files.size).toBe(0);
  });

  // Here the transport itself throws, so there is no status to go by; the offline mark on the
  // wrapped error must survive the mapping for `isNoConnection` to find it.
  test('a lost network is told apart as no connection', async () => {
    const { client } = clientAnswering((request) => {
      throw new TransportFailure('other', request, {
        error: new NetworkError('Network Error', { offline: true }),
      });
    });
    const error = await downloadRegulations(client, new MemoryFiles()).catch((e: unknown) => e);
    expect(isNoConnection(error)).toBe(true);
  });
});
