import type { Transport } from './types';
import { XhrTransport } from './xhrTransport';

// The environment's one transport, chosen once: it holds nothing of the app's state.
let current: Transport | undefined;

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function';
}

// Loaded on first use, so the browser bundle does not carry Node's transport.
const lazyNodeTransport: Transport = {
  async send(options) {
    const { NodeTransport } = await import('./nodeTransport');
    const transport = new NodeTransport();
    lazyNodeTransport.send = (next) => transport.send(next);
    return transport.send(options);
  },
};

/** The transport of clients made without one: Node's http in Node, XMLHttpRequest in a browser. */
export function defaultTransport(): Transport {
  current ??= runsOnNode() ? lazyNodeTransport : new XhrTransport();
  return current;
}

/** Replaces the default transport (null goes back to the automatic choice). */
export function setDefaultTransport(transport: Transport | null): void {
  current = transport ?? undefined;
}
