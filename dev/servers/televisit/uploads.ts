// Attachment uploads as this server expects them: the multipart form's fields and the file part,
// whose body must be a JWE (what a member's app or the doctor console encrypted), never a file's
// own bytes. Each upload is logged with what a test needs to judge it: the field names, the
// part's name and type, the JWE's form and recipients; never the content itself.
import { z } from 'zod';

const base64url = z.string().regex(/^[A-Za-z0-9_-]*$/, 'not base64url');
const header = z.record(z.string(), z.unknown());
const recipient = z.strictObject({ header: header.optional(), encrypted_key: base64url.optional() });
const jweCommon = {
  protected: base64url.optional(),
  unprotected: header.optional(),
  aad: base64url.optional(),
  iv: base64url,
  ciphertext: base64url.min(1),
  tag: base64url,
};
const generalJwe = z.strictObject({ ...jweCommon, recipients: z.array(recipient).min(1) });
const flattenedJwe = z.strictObject({ ...jweCommon, header: header.optional(), encrypted_key: base64url });
// Five base64url parts: header, key, iv, ciphertext, tag.
const compactJwe = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

export type JweForm = 'general' | 'flattened' | 'compact' | 'none';

export interface JweShape {
  readonly form: JweForm;
  /** The recipients' key ids, in order; empty when the body is no JWE. */
  readonly keyIds: readonly string[];
}

function protectedHeaderOf(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return header.safeParse(value).data ?? {};
  } catch {
    return {};
  }
}

function kidOf(...headers: (Record<string, unknown> | undefined)[]): string {
  for (const h of headers) if (typeof h?.kid === 'string') return h.kid;
  return '';
}

/** What kind of JWE a body is, if any. */
export function jweShapeOf(body: string): JweShape {
  const trimmed = body.trim();
  if (compactJwe.test(trimmed)) {
    return { form: 'compact', keyIds: [kidOf(protectedHeaderOf(trimmed.split('.')[0]))] };
  }
  let value: unknown;
  try {
    value = JSON.parse(trimmed);
  } catch {
    return { form: 'none', keyIds: [] };
  }
  const general = generalJwe.safeParse(value);
  if (general.success) {
    const shared = protectedHeaderOf(general.data.protected);
    return {
      form: 'general',
      keyIds: general.data.recipients.map((r) => kidOf(r.header, general.data.unprotected, shared)),
    };
  }
  const flattened = flattenedJwe.safeParse(value);
  if (flattened.success) {
    const { data } = flattened;
    return {
      form: 'flattened',
      keyIds: [kidOf(data.header, data.unprotected, protectedHeaderOf(data.protected))],
    };
  }
  return { form: 'none', keyIds: [] };
}

const fileNameField = /^fileNames\[(.+)\]$/;

/** The form's text fields: an attachment id, and at least one file name under a key id. */
const uploadFields = z.record(z.string(), z.string()).superRefine((fields, context) => {
  for (const name of Object.keys(fields)) {
    if (name !== 'attachmentId' && !fileNameField.test(name)) {
      context.addIssue({ code: 'custom', message: `unexpected field "${name}"`, path: [name] });
    }
  }
  if (!fields.attachmentId) {
    context.addIssue({ code: 'custom', message: 'expected an "attachmentId" field', path: ['attachmentId'] });
  }
  if (!Object.keys(fields).some((name) => fileNameField.test(name))) {
    context.addIssue({
      code: 'custom',
      message: 'expected "fileNames[<key id>]" fields',
      path: ['fileNames'],
    });
  }
});

export const uploadPartType = 'text/json; charset=utf-8';

/** One upload as this server received it, for the tests' eyes. */
export interface LoggedUpload {
  readonly seq: number;
  readonly at: string;
  readonly roomId: string;
  /** The link's member and the session it uploaded from. */
  readonly memberId: string;
  readonly sessionId: string;
  readonly attachmentId: string;
  /** Every field name of the form, in order, the file part's among them. */
  readonly fieldNames: readonly string[];
  readonly part: { readonly fileName: string; readonly contentType: string; readonly size: number };
  readonly jwe: JweShape;
  /** What breaks the expected form; empty when it is sound. */
  readonly issues: readonly string[];
}

export type UploadCheck =
  | {
      readonly ok: true;
      readonly attachmentId: string;
      readonly fileNames: ReadonlyMap<string, string>;
      readonly content: Buffer;
      readonly logged: Omit<LoggedUpload, 'seq' | 'at' | 'roomId' | 'memberId' | 'sessionId'>;
    }
  | { readonly ok: false; readonly error: string };

/**
 * Reads one upload form. A form without its file part or attachment id is refused; anything
 * else that strays from the expected form (no file names, another part name or type, a body
 * that is no JWE) is taken as a real server would, and noted in the log's issues.
 */
export async function readUpload(form: FormData): Promise<UploadCheck> {
  const file = form.get('files');
  if (!(file instanceof Blob)) return { ok: false, error: 'expected a multipart form with a "files" part' };
  const fieldNames = [...form.keys()];
  const texts: Record<string, string> = {};
  const issues: string[] = [];
  for (const [name, value] of form) {
    if (name === 'files') continue;
    if (typeof value === 'string') texts[name] = value;
    else issues.push(`${name}: a file where a text field belongs`);
  }
  const attachmentId = texts.attachmentId;
  if (!attachmentId) return { ok: false, error: 'expected an "attachmentId" field' };
  const fields = uploadFields.safeParse(texts);
  if (!fields.success) issues.push(...fields.error.issues.map((i) => i.message));
  if (form.getAll('files').length !== 1) issues.push('files: expected exactly one file part');
  const fileName = file instanceof File ? file.name : '';
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.json$/i.test(fileName)) {
    issues.push(`files: the part's name "${fileName.slice(0, 80)}" is no UUID followed by ".json"`);
  }
  if (file.type.replace(/\s+/g, '').toLowerCase() !== uploadPartType.replace(/\s+/g, '')) {
    issues.push(`files: the part's type is "${file.type}", not "${uploadPartType}"`);
  }
  const content = Buffer.from(await file.arrayBuffer());
  const jwe = jweShapeOf(content.toString('utf8'));
  if (jwe.form === 'none') issues.push('files: the body is no JWE');
  const fileNames = new Map<string, string>();
  for (const [name, value] of Object.entries(texts)) {
    const keyId = fileNameField.exec(name)?.[1];
    if (keyId) fileNames.set(keyId, value);
  }
  return {
    ok: true,
    attachmentId,
    fileNames,
    content,
    logged: {
      attachmentId,
      fieldNames,
      part: { fileName, contentType: file.type, size: content.length },
      jwe,
      issues,
    },
  };
}

/** Every upload taken, in arrival order. */
export class UploadLog {
  private readonly entries: LoggedUpload[] = [];
  private seq = 0;

  constructor(private readonly now: () => Date) {}

  add(entry: Omit<LoggedUpload, 'seq' | 'at'>): void {
    this.entries.push({ ...entry, seq: ++this.seq, at: this.now().toISOString() });
  }

  list(filter: { readonly room?: string; readonly memberId?: string } = {}): LoggedUpload[] {
    return this.entries.filter(
      (e) =>
        (!filter.room || e.roomId === filter.room) && (!filter.memberId || e.memberId === filter.memberId),
    );
  }
}
