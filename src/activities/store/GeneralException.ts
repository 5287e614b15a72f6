/** A failure that carries only a text; its text form is "Exception: " followed by that text. */
export class GeneralException extends Error {
  override readonly name = "GeneralException";

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
