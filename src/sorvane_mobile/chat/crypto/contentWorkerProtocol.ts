import type { DecodeRequest, EncodeRequest } from './contentJwe';

export type WorkerRequest =
  | { readonly id: number; readonly fn: 'encode'; readonly arg: EncodeRequest }
  | { readonly id: number; readonly fn: 'decode'; readonly arg: DecodeRequest };

/** A failure names its kind only: the worker never echoes content or keys. */
export type WorkerAnswer =
  | { readonly id: number; readonly fn: string; readonly result: string }
  | { readonly id: number; readonly fn: string; readonly failure: string };
