import { ValueRecord } from "../value/ValueRecord";

export type Brightness = "light" | "dark";

export interface ColorSchemeFields {
  brightness: Brightness;
  primary: string;
  primaryVariant: string;
  onPrimary: string;
  secondary: string;
  secondaryVariant: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  /** Main text and icons. */
  foreground: string;
  surface: string;
  onSurface: string;
  /** Fill of text fields and menus. */
  fieldFill: string;
  /** Optional; readers that ask for it fall back to the primary colour. */
  accent?: string;
}

/** The named colours every theme of the app derives from; CSS colour texts. */
export class ColorScheme extends ValueRecord implements ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly primaryVariant: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly foreground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly fieldFill: string;
  readonly accent: string | undefined;

  constructor(fields: ColorSchemeFields) {
    super();
    this.brightness = fields.brightness;
    this.primary = fields.primary;
    this.primaryVariant = fields.primaryVariant;
    this.onPrimary = fields.onPrimary;
    this.secondary = fields.secondary;
    this.secondaryVariant = fields.secondaryVariant;
    this.onSecondary = fields.onSecondary;
    this.error = fields.error;
    this.onError = fields.onError;
    this.background = fields.background;
    this.foreground = fields.foreground;
    this.surface = fields.surface;
    this.onSurface = fields.onSurface;
    this.fieldFill = fields.fieldFill;
    this.accent = fields.accent;
  }

  get isDark(): boolean {
    return this.brightness === "dark";
  }

  /** The accent colour, else the primary colour. */
  get accentOrPrimary(): string {
    return this.accent ?? this.primary;
  }

  /** The colour of text and icons on the theme's primary colour: on a dark scheme that is the surface. */
  get onPrimaryForTheme(): string {
    return this.isDark ? this.onSurface : this.onPrimary;
  }

  copyWith(overrides: Partial<ColorSchemeFields>): ColorScheme {
    return new ColorScheme({ ...this, ...overrides });
  }

  equalityFields(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.primaryVariant,
      this.onPrimary,
      this.secondary,
      this.secondaryVariant,
      this.onSecondary,
      this.error,
      this.onError,
      this.background,
      this.foreground,
      this.surface,
      this.onSurface,
      this.fieldFill,
      this.accent,
    ];
  }
}
