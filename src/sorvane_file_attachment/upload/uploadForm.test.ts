/*
 * Checks the upload request where it meets a server: the multipart body is built by the real form
 * encoder and parsed back, and the address is put together by the real URL builder. The second
 * test copies the shared fields and replaces just the room and member ids.
 */
import { describe, expect, test } from 'vitest';
import { formBody } from '../../sorvane_mobile/chat/crypto/sealedForm';
import { fullUrl } from '../../toolkit/http/url';
import { uploadContentType, uploadRequest } from './uploadForm';

/**
 * The word takes seven bytes in UTF-8 for its four characters, so a body written in another
 * encoding would not read back equal.
 */
const encrypted = '{"protected":"eyJ9","ciphertext":"żółw"}';
const base = {
  attachmentId: 'att-1',
  fileNames: new Map([
    ['k1', 'name-for-k1'],
    ['k 2]', 'name-for-k2'],
  ]),
  roomId: 'room-1',
  memberId: 'member-1',
  partId: '0b6f3c1e-7f5c-4a53-9bd5-3f1b8f1f2a10',
};

describe('uploadRequest', () => {
  test('carries the content as a JSON file part, the attachment id and one name field per key', async () => {
    // The body as the request sends it, read back as a server reads it.
    const { body, contentType } = await formBody(uploadRequest(base).parts, encrypted);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const text = await body.text();
    expect(text).toContain(`filename="${base.partId}.json"`);
    // The parser takes the boundary from this header, so body and content type must come from the
    // same `formBody` call.
    const form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
    // The key id enters the field name as it is, hence the two closing brackets for `k 2]`. Name
    // fields follow the map's insertion order.
    expect([...form.keys()]).toEqual(['files', 'attachmentId', 'fileNames[k1]', 'fileNames[k 2]]']);
    const file = form.get('files') as File;
    expect(file.name).toBe(`${base.partId}.json`);
    expect(file.type).toBe(uploadContentType);
    expect(await file.text()).toBe(encrypted);
    expect(form.get('attachmentId')).toBe('att-1');
    expect(form.get('fileNames[k 2]]')).toBe('name-for-k2');
  });

  test.each([
    ['room-1', 'member-1', 'https://tv.example/api/meetings/room-1/attachments/upload?memberId=member-1'],
    [
      '../../x.html',
      'a&b=c',
      'https://tv.example/api/meetings/..%2F..%2Fx.html/attachments/upload?memberId=a%26b%3Dc',
    ],
    ['a/b.jpg', 'm#1', 'https://tv.example/api/meetings/a%2Fb.jpg/attachments/upload?memberId=m%231'],
    [
      'r\u202Eoom?x=1',
      'm 1',
      'https://tv.example/api/meetings/r%E2%80%AEoom%3Fx%3D1/attachments/upload?memberId=m+1',
    ],
  ])('room %j and member %j post to %s', (roomId, memberId, expected) => {
    // The path arrives percent-encoded and must not be encoded again, while the query is encoded
    // by `fullUrl`, where the space of `m 1` becomes `+`.
    const { path, query } = uploadRequest({ ...base, roomId, memberId });
    expect(fullUrl({ baseUrl: 'https://tv.example/api', path, query })).toBe(expected);
  });
});
