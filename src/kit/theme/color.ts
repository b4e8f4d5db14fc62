/** A colour as a 32-bit 0xAARRGGBB number, the form the colour tables are written in. */
export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const transparent: Color = 0x00000000;

function channels(color: Color): [a: number, r: number, g: number, b: number] {
  const c = color >>> 0;
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

function pack(a: number, r: number, g: number, b: number): Color {
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** CSS text of a colour: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function cssColor(color: Color): string {
  const [a, r, g, b] = channels(color);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const [, r, g, b] = channels(color);
  return pack(opacity * 255, r, g, b);
}

/** Linear mix of each channel; `t` 0 gives `from`, 1 gives `to`. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const a = channels(from);
  const b = channels(to);
  return pack(...(a.map((v, i) => v + ((b[i] as number) - v) * t) as [number, number, number, number]));
}

/** `foreground` laid over `background` (source-over compositing). */
export function alphaBlend(foreground: Color, background: Color): Color {
  const [fa, fr, fg, fb] = channels(foreground);
  const [ba, br, bg, bb] = channels(background);
  const alpha = fa / 255;
  const outA = fa + ba * (1 - alpha);
  if (outA === 0) return transparent;
  const mix = (f: number, b: number) => (f * fa + b * ba * (1 - alpha)) / outA;
  return pack(outA, mix(fr, br), mix(fg, bg), mix(fb, bb));
}

function luminance(color: Color): number {
  const [, r, g, b] = channels(color);
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `preferred` when it stands out on `background` (ratio at least 3), else `fallback`:
 * some colour sets pair a text colour with a near-identical surface.
 */
export function readableOn(preferred: Color, background: Color, fallback: Color): Color {
  return contrastRatio(preferred, background) >= 3 ? preferred : fallback;
}
