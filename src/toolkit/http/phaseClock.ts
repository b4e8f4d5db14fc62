import type { FailureKind } from './failure';
import type { RequestOptions } from './types';

export type Phase = 'connect' | 'send' | 'receive';

const kinds: Readonly<Record<Phase, FailureKind>> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

/**
 * Watches one phase of a request at a time. Entering a phase (again) restarts its limit,
 * so the receive limit is the longest silence while the answer comes in, not its total.
 */
export class PhaseClock {
  private timer: ReturnType<typeof setTimeout> | undefined;
  phase: Phase = 'connect';

  constructor(
    private readonly options: Pick<RequestOptions, 'connectTimeout' | 'sendTimeout' | 'receiveTimeout'>,
    private readonly onTimeout: (kind: FailureKind) => void,
  ) {}

  enter(phase: Phase): void {
    this.stop();
    this.phase = phase;
    const limit = this.limitOf(phase);
    if (limit > 0) this.timer = setTimeout(() => this.onTimeout(kinds[phase]), limit);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private limitOf(phase: Phase): number {
    switch (phase) {
      case 'connect':
        return this.options.connectTimeout;
      case 'send':
        return this.options.sendTimeout;
      case 'receive':
        return this.options.receiveTimeout;
    }
  }
}
