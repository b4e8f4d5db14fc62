import { describe, expect, test } from 'vitest';
import { fullUrl } from '../../toolkit/http/url';
import { uploadContentType, uploadRequest } from './uploadForm';

const base = {
  attachmentId: 'att-1',
  encrypted: '{"protected":"eyJ9","ciphertext":"żółw"}',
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
    const { form } = uploadRequest(base);
    expect([...form.keys()]).toEqual(['files', 'attachmentId', 'fileNames[k1]', 'fileNames[k 2]]']);
    const file = form.get('files') as File;
    expect(file.name).toBe(`${base.partId}.json`);
    expect(file.type).toBe(uploadContentType);
    expect(await file.text()).toBe(base.encrypted);
    expect(form.get('attachmentId')).toBe('att-1');
    expect(form.get('fileNames[k 2]]')).toBe('name-for-k2');
    // The form's own encoding, as the request sends it.
    const sent = new Response(form);
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await sent.text()).toContain(`filename="${base.partId}.json"`);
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
    const { path, query } = uploadRequest({ ...base, roomId, memberId });
    expect(fullUrl({ baseUrl: 'https://tv.example/api', path, query })).toBe(expected);
  });
});
