/*
 * Pins how outside names become single folder entries: separators and control characters turn into
 * "_", while a name left blank after trimming, or made only of dots, gives way to the fallback.
 */
import { describe, expect, it } from "vitest";
import { safeFileName } from "./safeFileName";

describe("safeFileName", () => {
  it.each([
    ["Quill Notes 01.pdf", "Quill Notes 01.pdf"],
    ["a/b.pdf", "a_b.pdf"],
    ["..\\..\\b.pdf", ".._.._b.pdf"],
    ["line\nbreak.pdf", "line_break.pdf"],
    ["..", "shared-file"],
    [".", "shared-file"],
    ["", "shared-file"],
    ["   ", "shared-file"],
  ])("%j becomes %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
