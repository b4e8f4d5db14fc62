import { ArgumentError } from '../../session/records';

/** The form of a visit as the portal sends it. */
export type AdviceTypeRest = 'unknown' | 'phone' | 'online' | 'stationary' | 'prescription' | 'home' | 'all';

/** Each member's wire name. */
export const adviceTypeWireNames: Readonly<Record<AdviceTypeRest, string>> = Object.freeze({
  unknown: 'unknown',
  phone: 'TELEPHONE',
  online: 'ONLINE',
  stationary: 'STATIONARY',
  prescription: 'PRESCRIPTION',
  home: 'HOME',
  all: 'ALL',
});

const byWireName: ReadonlyMap<string, AdviceTypeRest> = new Map(
  (Object.entries(adviceTypeWireNames) as [AdviceTypeRest, string][]).map(([member, wire]) => [wire, member]),
);

/**
 * Reads a wire name; a text the table does not know is `unknown` (the portal may add
 * forms), while a missing or null value is an error that fails the whole answer.
 */
export function adviceTypeFromJson(value: unknown): AdviceTypeRest {
  if (value === undefined || value === null) {
    throw new ArgumentError(
      `A value must be provided. Supported values: ${Object.values(adviceTypeWireNames).join(', ')}`,
    );
  }
  if (typeof value !== 'string') throw new TypeError('VisitRecord.adviceType must be a text');
  return byWireName.get(value) ?? 'unknown';
}

export function adviceTypeToJson(type: AdviceTypeRest): string {
  return adviceTypeWireNames[type];
}
