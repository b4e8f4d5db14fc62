/** What one attachment upload carries; the content is already encrypted for every key. */
export interface UploadFields {
  readonly attachmentId: string;
  /** The JWE of the base64 content, as JSON text. */
  readonly encrypted: string;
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
  readonly form: FormData;
}

export const uploadContentType = 'text/json; charset=utf-8';

/**
 * The multipart POST of one attachment. The room id is one path segment and the member id
 * one query value, each encoded, so neither can move the request to another address; the
 * form encoder writes the boundary into the content type itself.
 */
export function uploadRequest(fields: UploadFields): UploadRequest {
  const form = new FormData();
  form.append('files', new Blob([fields.encrypted], { type: uploadContentType }), `${fields.partId}.json`);
  form.append('attachmentId', fields.attachmentId);
  for (const [keyId, name] of fields.fileNames) form.append(`fileNames[${keyId}]`, name);
  return {
    path: `/meetings/${encodeURIComponent(fields.roomId)}/attachments/upload`,
    query: { memberId: fields.memberId },
    form,
  };
}
