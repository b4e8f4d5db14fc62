import { NodeTransport } from './nodeTransport';
import type { Transport } from './types';
import { XhrTransport } from './xhrTransport';

let current: Transport | undefined;

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function';
}

/** The transport of clients made without one: Node's http in Node, XMLHttpRequest in a browser. */
export function defaultTransport(): Transport {
  current ??= runsOnNode() ? new NodeTransport() : new XhrTransport();
  return current;
}

/** Replaces the default transport (null goes back to the automatic choice). */
export function setDefaultTransport(transport: Transport | null): void {
  current = transport ?? undefined;
}
