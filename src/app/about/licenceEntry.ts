/** One component the application is built from and the text of its licence. */
export class LicenceEntry {
  constructor(
    readonly name: string,
    readonly license: string,
  ) {
    Object.freeze(this);
  }

  /** The entry of one array element, or null when it is not an object with two texts. */
  static fromJson(json: unknown): LicenceEntry | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const { name, license } = json as Record<string, unknown>;
    return typeof name === 'string' && typeof license === 'string' ? new LicenceEntry(name, license) : null;
  }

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
  let json: unknown;
  try {
    json = JSON.parse(await readText());
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.map(LicenceEntry.fromJson).filter((entry): entry is LicenceEntry => entry !== null);
}
