import type { LicenceEntry } from './licenceEntry';

/** The first state, and the state during every load. */
export class AboutLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof AboutLoading;
  }
}

/** The licences could not be read, or none was valid. */
export class AboutFailed {
  readonly kind = 'failed' as const;
  equals(other: unknown): boolean {
    return other instanceof AboutFailed;
  }
}

export class AboutLoaded {
  readonly kind = 'loaded' as const;
  readonly entries: readonly LicenceEntry[];

  constructor(
    entries: readonly LicenceEntry[],
    readonly version: string,
  ) {
    if (entries.length === 0) throw new RangeError('AboutLoaded needs at least one licence');
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AboutLoaded &&
      this.entries.length === other.entries.length &&
      this.entries.every((entry, i) => entry.equals(other.entries[i])) &&
      this.version === other.version
    );
  }
}

export type AboutState = AboutLoading | AboutFailed | AboutLoaded;
