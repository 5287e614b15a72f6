/*
 * Pins when an extension is added: the ending is compared without regard to case, only the last
 * one counts ("notes.pdf.txt" still gains ".pdf"), and a type with no listed extension changes
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { typedFileName } from "./typedFileName";

describe("typedFileName", () => {
  it.each([
    ["Quill Notes 01.pdf", "application/pdf", "Quill Notes 01.pdf"],
    ["QUILL.PDF", "application/pdf", "QUILL.PDF"],
    ["Quill Notes 01", "application/pdf", "Quill Notes 01.pdf"],
    ["notes.pdf.txt", "application/pdf", "notes.pdf.txt.pdf"],
    ["photo", "image/unknown", "photo"],
  ])("names %s of type %s as %s", (name, mimeType, typed) => {
    expect(typedFileName(name, mimeType)).toBe(typed);
  });
});
