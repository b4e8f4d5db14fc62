/** The twelve text styles of the application themes: size in CSS pixels, weight, line height 1.2. */
export const textStyles = Object.freeze({
  displayLarge: { size: 30, weight: 700 },
  displayMedium: { size: 30, weight: 400 },
  headlineLarge: { size: 24, weight: 700 },
  headlineMedium: { size: 24, weight: 400 },
  titleLarge: { size: 18, weight: 700 },
  titleMedium: { size: 15, weight: 700 },
  titleSmall: { size: 12, weight: 700 },
  bodyLarge: { size: 18, weight: 400 },
  bodyMedium: { size: 15, weight: 400 },
  bodySmall: { size: 12, weight: 400 },
  labelLarge: { size: 15, weight: 400 },
  labelSmall: { size: 12, weight: 400 },
} as const);

export type TextStyleName = keyof typeof textStyles;
export const textStyleNames = Object.keys(textStyles) as TextStyleName[];
