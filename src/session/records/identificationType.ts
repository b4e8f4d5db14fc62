import { ArgumentError } from './json';

/** Kind of identity document, by its wire name. */
export const IdentificationType = {
  pesel: 'pesel',
  passport: 'passport',
  identityCard: 'identityCard',
  permanentResidenceCard: 'permanentResidenceCard',
} as const;

export type IdentificationType = (typeof IdentificationType)[keyof typeof IdentificationType];

const WIRE_NAMES: readonly IdentificationType[] = Object.values(IdentificationType);

/** Absent or null gives null; a text must match a wire name exactly, letter case included. */
export function identificationTypeFromJson(value: unknown): IdentificationType | null {
  if (value === undefined || value === null) return null;
  const match = WIRE_NAMES.find((name) => name === value);
  if (match === undefined) {
    const shown = typeof value === 'string' ? value : JSON.stringify(value);
    throw new ArgumentError(`\`${shown}\` is not one of the supported values: ${WIRE_NAMES.join(', ')}`);
  }
  return match;
}

/** "IdentificationType." and the member name. */
export function identificationTypeText(value: IdentificationType): string {
  return `IdentificationType.${value}`;
}
