import { alphaBlend, black, type Color, white, withOpacity } from './color';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A ten-shade swatch around one colour; its value is shade 500. */
export interface ColorSwatch {
  readonly value: Color;
  readonly shades: Readonly<Record<SwatchShade, Color>>;
}

/** Lighter shades lay white over the colour, darker ones black, in steps of 10 %. */
export function colorSwatchOf(color: Color): ColorSwatch {
  const tint = (opacity: number) => alphaBlend(withOpacity(white, opacity), color);
  const shade = (opacity: number) => alphaBlend(withOpacity(black, opacity), color);
  return Object.freeze({
    value: color,
    shades: Object.freeze({
      50: tint(0.5),
      100: tint(0.4),
      200: tint(0.3),
      300: tint(0.2),
      400: tint(0.1),
      500: color,
      600: shade(0.1),
      700: shade(0.2),
      800: shade(0.3),
      900: shade(0.4),
    }),
  });
}
