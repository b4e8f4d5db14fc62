/*
 * Checks how an upload's body is classified and how its form is read. The first table feeds text
 * straight to `jweShapeOf`; the other two build a form with `form` and pass it to `readUpload`,
 * which uses the same classification for the file part. Together they draw the line between an
 * upload that is refused and one that is taken with its flaws listed.
 */
import { expect, test } from 'vitest';
import { jweShapeOf, readUpload } from './uploads';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * What both JSON forms require. The values only have to match the base64url pattern, as nothing
 * here decrypts them.
 */
const body = { iv: 'aXY', ciphertext: 'Y2lwaGVy', tag: 'dGFn' };

// Key ids are looked up in the recipient's header, then the unprotected one, then the protected
// one. The flattened case has no kid in the first two, so `k1` comes from the protected header.
// The last case would count as flattened but for `data`, since unknown keys are not allowed.
test.each([
  [
    'general, kids in the recipients',
    JSON.stringify({
      protected: b64({ cty: 'image/png' }),
      unprotected: { enc: 'A128CBC-HS256', contentType: 'image/png' },
      recipients: [
        { header: { alg: 'RSA-OAEP-256', kid: 'k1' }, encrypted_key: 'a2V5' },
        { header: { alg: 'RSA-OAEP-256', kid: 'k2' }, encrypted_key: 'a2V5' },
      ],
      ...body,
    }),
    { form: 'general', keyIds: ['k1', 'k2'] },
  ],
  [
    'flattened, kid in the protected header',
    JSON.stringify({ protected: b64({ kid: 'k1' }), unprotected: {}, encrypted_key: 'a2V5', ...body }),
    { form: 'flattened', keyIds: ['k1'] },
  ],
  [
    'compact',
    `${b64({ alg: 'RSA-OAEP-256', kid: 'k3' })}.a2V5.aXY.Y2lwaGVy.dGFn`,
    { form: 'compact', keyIds: ['k3'] },
  ],
  ["a file's own bytes", '\x89PNG\r\n\x1a\n', { form: 'none', keyIds: [] }],
  ['JSON that is no JWE', '{"jwe":1}', { form: 'none', keyIds: [] }],
  [
    'a JWE object with a field of its own',
    JSON.stringify({ encrypted_key: 'a2V5', ...body, data: 'x' }),
    { form: 'none', keyIds: [] },
  ],
])('a body that is %s', (_name, text, shape) => {
  expect(jweShapeOf(text)).toEqual(shape);
});

/**
 * Defaults give each file part the expected type and a fresh UUID name, so a case spells out only
 * what it changes.
 */
function form(parts: {
  files?: { body: string; type?: string; name?: string }[];
  fields?: Record<string, string>;
}): FormData {
  const out = new FormData();
  for (const f of parts.files ?? []) {
    out.append(
      'files',
      new Blob([f.body], { type: f.type ?? 'text/json; charset=utf-8' }),
      f.name ?? `${crypto.randomUUID()}.json`,
    );
  }
  for (const [name, value] of Object.entries(parts.fields ?? {})) out.append(name, value);
  return out;
}

const jwe = JSON.stringify({ encrypted_key: 'a2V5', ...body });
/**
 * The JWE above names no key, yet `fileNames[k1]` raises no issue: the two are not compared.
 */
const fields = { attachmentId: 'att-1', 'fileNames[k1]': 'bmFtZQ==' };

// The issues are compared as an ordered list: fields first, then the part's name, its type and its
// body, as `readUpload` adds them.
test.each([
  ['the expected form', { files: [{ body: jwe }], fields }, []],
  [
    'no file names',
    { files: [{ body: jwe }], fields: { attachmentId: 'a' } },
    ['expected "fileNames[<key id>]" fields'],
  ],
  [
    'a field of its own',
    { files: [{ body: jwe }], fields: { ...fields, memberId: 'm' } },
    ['unexpected field "memberId"'],
  ],
  [
    'a part named and typed otherwise, holding the plain file',
    { files: [{ body: 'plain bytes', type: 'image/png', name: 'scan.png' }], fields },
    [
      'files: the part\'s name "scan.png" is no UUID followed by ".json"',
      'files: the part\'s type is "image/png", not "text/json; charset=utf-8"',
      'files: the body is no JWE',
    ],
  ],
])('an upload with %s is taken, its flaws noted', async (_name, parts, issues) => {
  const upload = await readUpload(form(parts));
  // A refused upload makes this `false`, which equals no list, so the test fails instead of
  // passing unnoticed.
  expect(upload.ok && upload.logged.issues).toEqual(issues);
});

// Each form lacks just one required thing, so the error can only come from that check.
test.each([
  ['no file part', { fields }, 'expected a multipart form with a "files" part'],
  [
    'no attachment id',
    { files: [{ body: jwe }], fields: { 'fileNames[k1]': 'x' } },
    'expected an "attachmentId" field',
  ],
])('an upload with %s is refused', async (_name, parts, error) => {
  expect(await readUpload(form(parts))).toEqual({ ok: false, error });
});
