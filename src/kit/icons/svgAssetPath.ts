import type { IconFileExtension, IconType } from './IconType';

/** What the icon helper draws: which pictogram, at what size, tinted or in its own colours. */
export interface IconRequest {
  readonly icon: IconType;
  readonly fileExtension?: IconFileExtension;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** A CSS colour (or 0xAARRGGBB number) tinting the whole picture; none keeps the file's colours. */
  readonly color?: string | number;
}

/**
 * Snake case one character at a time: the first is only lower-cased; every later one
 * that equals its own upper case (capitals, digits, other caseless characters) gets an
 * underscore before it, unless it is an underscore itself.
 */
export function snakeCase(name: string): string {
  let out = '';
  for (const [i, ch] of [...name].entries()) {
    if (i > 0 && ch === ch.toUpperCase() && ch !== '_') out += '_';
    out += ch.toLowerCase();
  }
  return out;
}

/** Path inside the icon package; always ".svg", the only file kind the package holds. */
export function svgAssetPath(request: Pick<IconRequest, 'icon'>): string {
  return `assets/${snakeCase(request.icon)}.svg`;
}
