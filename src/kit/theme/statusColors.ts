import { type Color, lerpColor } from './color';

/** The four colours of a visit's reservation status, carried by every application theme. */
export class StatusColors {
  constructor(
    readonly neutralColor: Color,
    readonly positiveColor: Color,
    readonly warningColor: Color,
    readonly negativeColor: Color,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StatusColors &&
      other.neutralColor === this.neutralColor &&
      other.positiveColor === this.positiveColor &&
      other.warningColor === this.warningColor &&
      other.negativeColor === this.negativeColor
    );
  }

  /** Each colour mixed linearly towards `other`, so a theme change can animate them. */
  lerp(other: StatusColors, t: number): StatusColors {
    return new StatusColors(
      lerpColor(this.neutralColor, other.neutralColor, t),
      lerpColor(this.positiveColor, other.positiveColor, t),
      lerpColor(this.warningColor, other.warningColor, t),
      lerpColor(this.negativeColor, other.negativeColor, t),
    );
  }
}

export const standardStatusColors = new StatusColors(0xff6b6b6b, 0xff4caf50, 0xfff78042, 0xffbf0000);
export const highContrastStatusColors = new StatusColors(0xffffeb3b, 0xffffeb3b, 0xffffeb3b, 0xffffeb3b);
