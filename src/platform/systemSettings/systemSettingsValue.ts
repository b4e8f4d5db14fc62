/** What the system asks of the app's look: dark brightness and the two accessibility flags. */
export class SystemSettingsValue {
  static readonly DEFAULT = new SystemSettingsValue({
    dark: false,
    highContrast: false,
    invertColors: false,
  });

  readonly dark: boolean;
  readonly highContrast: boolean;
  readonly invertColors: boolean;

  constructor(init: { dark: boolean; highContrast: boolean; invertColors: boolean }) {
    this.dark = init.dark;
    this.highContrast = init.highContrast;
    this.invertColors = init.invertColors;
    Object.freeze(this);
  }

  /** Inverted colours are served by the high-contrast theme too. */
  get wantsHighContrast(): boolean {
    return this.highContrast || this.invertColors;
  }

  equals(other: SystemSettingsValue): boolean {
    return (
      this.dark === other.dark &&
      this.highContrast === other.highContrast &&
      this.invertColors === other.invertColors
    );
  }
}
