import { ContentSourceItem } from "./ContentSource";

/** A listed storage object: `name` is the last "/"-separated segment of `fullPath`. */
export class FirebaseStorageItem extends ContentSourceItem {
  readonly name: string;
  readonly fullPath: string;

  constructor(fields: { name: string; fullPath: string }) {
    super();
    this.name = fields.name;
    this.fullPath = fields.fullPath;
  }

  /** The item of a stored path. */
  static ofPath(fullPath: string): FirebaseStorageItem {
    return new FirebaseStorageItem({ name: fullPath.split("/").at(-1) ?? fullPath, fullPath });
  }

  override equalityFields(): readonly unknown[] {
    return [this.name, this.fullPath];
  }

  override toString(): string {
    return `FirebaseStorageItem{name: ${this.name}, fullPath: ${this.fullPath}}`;
  }
}
