import { type Decoder, decodeJsonText, fields, map, readableEntries, text } from '../../toolkit/json';

/** One component the application is built from and the text of its licence. */
export class LicenceEntry {
  constructor(
    readonly name: string,
    readonly license: string,
  ) {
    Object.freeze(this);
  }

  /** One element of the licences asset: an object with the two texts; other members are ignored. */
  static readonly decoder: Decoder<LicenceEntry> = map(
    fields({ name: text, license: text }),
    (f) => new LicenceEntry(f.name, f.license),
  );

  toJson(): { name: string; license: string } {
    return { name: this.name, license: this.license };
  }

  equals(other: LicenceEntry | null | undefined): boolean {
    return other instanceof LicenceEntry && this.name === other.name && this.license === other.license;
  }
}

/**
 * The licences list from the text of the licences asset, in its order. An element that is
 * not a valid entry is skipped; text that cannot be read, is not JSON or is not an array
 * gives an empty list. It never fails.
 */
export async function readLicences(readText: () => Promise<string>): Promise<LicenceEntry[]> {
  try {
    return [...decodeJsonText(readableEntries(LicenceEntry.decoder), await readText())];
  } catch {
    return [];
  }
}
