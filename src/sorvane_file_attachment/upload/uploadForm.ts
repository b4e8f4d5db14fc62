import type { FormPart } from '../../sorvane_mobile/chat/crypto/sealedForm';

/** What one attachment upload carries besides the content, which is encrypted where it is read. */
export interface UploadFields {
  readonly attachmentId: string;
  /** Key id → the file name encrypted for that key. */
  readonly fileNames: ReadonlyMap<string, string>;
  readonly roomId: string;
  readonly memberId: string;
  /** The name of the file part, without ".json": a fresh UUID. */
  readonly partId: string;
}

export interface UploadRequest {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The form's parts in order; the content part takes the JWE of the file. */
  readonly parts: readonly FormPart[];
}

export const uploadContentType = 'text/json; charset=utf-8';

/**
 * The multipart POST of one attachment. The room id is one path segment and the member id
 * one query value, each encoded, so neither can move the request to another address; the
 * form encoder writes the boundary into the content type itself.
 */
export function uploadRequest(fields: UploadFields): UploadRequest {
  const parts: FormPart[] = [
    { kind: 'content', name: 'files', fileName: `${fields.partId}.json`, type: uploadContentType },
    { kind: 'field', name: 'attachmentId', value: fields.attachmentId },
  ];
  for (const [keyId, name] of fields.fileNames) {
    parts.push({ kind: 'field', name: `fileNames[${keyId}]`, value: name });
  }
  return {
    path: `/meetings/${encodeURIComponent(fields.roomId)}/attachments/upload`,
    query: { memberId: fields.memberId },
    parts,
  };
}
