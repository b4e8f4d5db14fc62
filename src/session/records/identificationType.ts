import { type Decoder, wireEnum } from '../../toolkit/json';

/** Kind of identity document, by its wire name. */
export const IdentificationType = {
  pesel: 'pesel',
  passport: 'passport',
  identityCard: 'identityCard',
  permanentResidenceCard: 'permanentResidenceCard',
} as const;

export type IdentificationType = (typeof IdentificationType)[keyof typeof IdentificationType];

/** A wire name, matched exactly, letter case included. */
export const identificationTypeDecoder: Decoder<IdentificationType> = wireEnum(IdentificationType);

/** "IdentificationType." and the member name. */
export function identificationTypeText(value: IdentificationType): string {
  return `IdentificationType.${value}`;
}
