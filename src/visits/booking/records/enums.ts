import { type Decoder, wireEnum as wireEnumDecoder } from '../../../toolkit/json';

/**
 * An enumeration read from the wire: its members in declared order (the order is used
 * by the mappings, so it must not change) and the wire name of each.
 */
export interface WireEnum<M extends string> {
  readonly typeName: string;
  readonly members: readonly M[];
  wireName(member: M): string;
  /** A wire name; any other text fails the read. */
  readonly decoder: Decoder<M>;
}

function wireEnum<const W extends Record<string, string>>(
  typeName: string,
  wire: W,
): WireEnum<keyof W & string> {
  type M = keyof W & string;
  return Object.freeze({
    typeName,
    members: Object.freeze(Object.keys(wire)) as readonly M[],
    wireName: (member: M) => wire[member] as string,
    decoder: wireEnumDecoder(wire),
  });
}

/** Text form of a member: the type name, a point and the member name. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

export const VisitPaymentModeRest = wireEnum('VisitPaymentModeRest', {
  none: 'NONE',
  priceList: 'PRICE_LIST',
  advance: 'ADVANCE',
  unknown: 'UNKNOWN',
});
export type VisitPaymentModeRest = (typeof VisitPaymentModeRest.members)[number];

/** Advice type of a slot; also the vocabulary of the advice type a booking sends. */
export const VisitTypeRest = wireEnum('VisitTypeRest', {
  telephone: 'TELEPHONE',
  online: 'ONLINE',
  stationary: 'STATIONARY',
  prescription: 'PRESCRIPTION',
  home: 'HOME',
  all: 'ALL',
  unknown: 'UNKNOWN',
});
export type VisitTypeRest = (typeof VisitTypeRest.members)[number];

/** Financing of a slot: checked when read, never kept. */
export const VisitFinancingRest = wireEnum('VisitFinancingRest', {
  nfz: 'NFZ',
  private: 'PRIVATE',
  subscription: 'SUBSCRIPTION',
  all: 'ALL',
  unknown: 'UNKNOWN',
});
export type VisitFinancingRest = (typeof VisitFinancingRest.members)[number];

export const paymentModes = Object.freeze(['none', 'priceList', 'advance'] as const);
/** Payment mode of a private slot. */
export type PaymentMode = (typeof paymentModes)[number];

export const appointmentVisitTypes = Object.freeze(['commercial', 'nfz', 'nfzFirstVisit'] as const);
/** How a visit is financed: private, NFZ check-up, NFZ first visit. */
export type AppointmentVisitType = (typeof appointmentVisitTypes)[number];

export const appointmentVisitForms = Object.freeze(['online', 'phone', 'atPlace'] as const);
/** How a visit takes place. */
export type AppointmentVisitForm = (typeof appointmentVisitForms)[number];

/** Why a picker list could not be loaded. */
export type DownloadDataErrorType = 'noInternet' | 'other';
