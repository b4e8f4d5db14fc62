import QRCode from 'qrcode';

export interface QrPictureOptions {
  readonly width: number;
  readonly height: number;
  /** Share of the picture's shorter side that the code's modules cover. */
  readonly fill?: number;
}

const QUIET_ZONE_MODULES = 4;

/**
 * A grey picture, one byte a pixel (0 black, 255 white), with the QR code of `text`
 * drawn black on white in its middle at a whole number of pixels a module, so that
 * the code keeps a quiet zone of at least four modules.
 */
export function qrGreyPicture(text: string, options: QrPictureOptions): Uint8Array {
  const { width, height, fill = 0.7 } = options;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = Math.min(width, height);
  const scale = Math.min(
    Math.floor((side * fill) / modules.size),
    Math.floor(side / (modules.size + 2 * QUIET_ZONE_MODULES)),
  );
  if (scale < 1) throw new Error(`a ${width}x${height} picture is too small for this code`);
  const picture = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        picture.fill(0, start, start + scale);
      }
    }
  }
  return picture;
}

/** The grey picture as RGBA pixels, the layout a canvas gives. */
export function greyToRgba(grey: Uint8Array): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(grey.length * 4);
  for (let i = 0; i < grey.length; i++) {
    const v = grey[i] ?? 0;
    rgba[i * 4] = v;
    rgba[i * 4 + 1] = v;
    rgba[i * 4 + 2] = v;
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

/** RGBA pixels of seeded random grey noise: a frame that holds no code. */
export function noiseRgba(width: number, height: number, seed = 1): Uint8ClampedArray {
  const grey = new Uint8Array(width * height);
  let state = seed >>> 0;
  for (let i = 0; i < grey.length; i++) {
    state = (state * 1664525 + 1013904223) >>> 0;
    grey[i] = state >>> 24;
  }
  return greyToRgba(grey);
}
