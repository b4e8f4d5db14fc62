import type { DecodeRequest, EncodeRequest } from './contentJwe';
import type { OpenedFile, OpenRequest } from './openedFile';
import type { SealedForm, SealRequest } from './sealedForm';

/** Each job of the worker: what it is given and what it answers. */
export interface ContentJobs {
  readonly encode: { readonly arg: EncodeRequest; readonly result: string };
  readonly decode: { readonly arg: DecodeRequest; readonly result: string };
  readonly seal: { readonly arg: SealRequest; readonly result: SealedForm };
  readonly open: { readonly arg: OpenRequest; readonly result: OpenedFile };
}

export type JobName = keyof ContentJobs;

export type ContentJob = {
  readonly [F in JobName]: { readonly fn: F; readonly arg: ContentJobs[F]['arg'] };
}[JobName];

export type WorkerRequest = ContentJob & { readonly id: number };

/** A failure names its kind only: the worker never echoes content or keys. */
export type WorkerAnswer =
  | { readonly id: number; readonly fn: string; readonly result: ContentJobs[JobName]['result'] }
  | { readonly id: number; readonly fn: string; readonly failure: string };

/**
 * The file-sized buffers a message carries, handed over rather than copied: the sender's
 * copy is left empty, so a sender must not read them after posting.
 */
export function handedOver(value: ContentJob['arg'] | ContentJobs[JobName]['result']): Transferable[] {
  if (typeof value !== 'object') return [];
  if ('jwe' in value && value.jwe instanceof ArrayBuffer) return [value.jwe];
  if ('kind' in value && value.kind === 'opened') return [value.bytes];
  return [];
}
