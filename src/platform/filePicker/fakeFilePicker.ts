import type { FilePicker, PickFailure, PickOptions } from './filePicker';

/** Answers the queued outcomes in turn (files, null for a cancel, or a failure), then cancels. */
export class FakeFilePicker implements FilePicker {
  readonly calls: PickOptions[] = [];
  private readonly outcomes: (readonly File[] | null | PickFailure)[] = [];

  answer(...outcomes: (readonly File[] | null | PickFailure)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async pick(options: PickOptions): Promise<readonly File[] | null> {
    this.calls.push(options);
    const next = this.outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
