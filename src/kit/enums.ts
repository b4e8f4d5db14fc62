/**
 * The kit's enumerations print as their type name, a full stop and the member name.
 * @public the kit's own interface, for the modules still to come
 */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

export const ActionButtonsWrapperType = Object.freeze({ row: 'row', column: 'column' } as const);
export type ActionButtonsWrapperType =
  (typeof ActionButtonsWrapperType)[keyof typeof ActionButtonsWrapperType];

export const IconPosition = Object.freeze({ left: 'left', right: 'right' } as const);
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];

export const FontWeightType = Object.freeze({
  light: 'light',
  normal: 'normal',
  medium: 'medium',
  bold: 'bold',
  heavy: 'heavy',
} as const);
export type FontWeightType = (typeof FontWeightType)[keyof typeof FontWeightType];

const fontWeights: Readonly<Record<FontWeightType, number>> = Object.freeze({
  light: 300,
  normal: 400,
  medium: 500,
  bold: 700,
  heavy: 900,
});

export function fontWeightOf(type: FontWeightType): number {
  return fontWeights[type];
}

/** Layout of the activity indicator: with its texts, or the spinner alone. */
export const _ZRActivityIndicatorType = Object.freeze({
  withText: 'withText',
  spinnerOnly: 'spinnerOnly',
} as const);
export type _ZRActivityIndicatorType =
  (typeof _ZRActivityIndicatorType)[keyof typeof _ZRActivityIndicatorType];
