import { productFailureTitles } from "../ProductFailure";

export interface ProductErrorText {
  readonly title: string;
  /** Absent when the failure carries none. */
  readonly message: string | undefined;
}

/**
 * The error panel's texts from a failed product load: the failure's text form is the JSON of {"title",
 * "message"}; any other failure (not JSON, or JSON that is no map) shows the generic title alone.
 */
export function productErrorTextOf(failure: unknown): ProductErrorText {
  const generic = { title: productFailureTitles.generic, message: undefined };
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(failure));
  } catch {
    return generic;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return generic;
  const { title, message } = decoded as Record<string, unknown>;
  return {
    title: typeof title === "string" ? title : productFailureTitles.generic,
    message: typeof message === "string" ? message : undefined,
  };
}
