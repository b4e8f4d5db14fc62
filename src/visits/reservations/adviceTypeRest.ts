import { type Decoder, wireEnum } from '../../toolkit/json';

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

/**
 * Reads a wire name; a text the table does not know is `unknown` (the portal may add
 * forms), while a missing or null value makes the visit unreadable.
 */
export const adviceTypeDecoder: Decoder<AdviceTypeRest> = wireEnum(adviceTypeWireNames, {
  unknownAs: 'unknown',
});

export function adviceTypeToJson(type: AdviceTypeRest): string {
  return adviceTypeWireNames[type];
}
