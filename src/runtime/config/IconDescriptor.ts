import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** An icon as a glyph of an icon font. */
export class IconDescriptor extends ValueRecord {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The asset package that carries the font; absent for the toolkit's own "MaterialIcons". */
  readonly fontPackage: string | undefined;
  /** Mirrored in right-to-left text. */
  readonly mirrored: boolean;

  constructor(fields: { codePoint: number; fontFamily: string; fontPackage?: string; mirrored?: boolean }) {
    super();
    this.codePoint = fields.codePoint;
    this.fontFamily = fields.fontFamily;
    this.fontPackage = fields.fontPackage;
    this.mirrored = fields.mirrored ?? false;
  }

  equalityFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.mirrored];
  }
}
