import type { DecodeRequest, EncodeRequest } from './contentJwe';
import type { SealedForm, SealRequest } from './sealedForm';

/** Each job of the worker: what it is given and what it answers. */
export interface ContentJobs {
  readonly encode: { readonly arg: EncodeRequest; readonly result: string };
  readonly decode: { readonly arg: DecodeRequest; readonly result: string };
  readonly seal: { readonly arg: SealRequest; readonly result: SealedForm };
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
