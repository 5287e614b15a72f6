/*
 * These tests pin down which texts the page-number field accepts and which message the validator
 * gives. `fieldAfter` chains the digit filter and the range formatter in the order the dialog
 * uses, feeding each result into the next edit.
 */
import { describe, expect, it } from "vitest";
import { digitsOnly, PageNumberInputFormatter, validatePageNumber } from "./PageNumberInputFormatter";

/** The field's text after typing or pasting each of `edits` in turn, through both formatters. */
function fieldAfter(pageCount: number, edits: readonly string[]): string {
  const formatter = new PageNumberInputFormatter(1, pageCount);
  // Each edit is the whole text the input would hold, not a single key. On 10 pages, "1" then "12"
  // goes from "" to "1", and stays "1" because 12 is above 10.
  return edits.reduce((field, edit) => formatter.filterEdit(field, digitsOnly(edit)), "");
}

describe("the page-number field", () => {
  // The range applies to the number, not to the count of characters: "05" is 5 and passes on 10
  // pages. Letters go before the range is checked, so "3a7" becomes 37, which fits 40 pages but
  // not 30.
  it.each([
    { pages: 10, edits: ["1", "12"], field: "1", case: "1 then 2 is above the maximum" },
    { pages: 10, edits: ["0"], field: "", case: "0 alone is undone" },
    { pages: 10, edits: ["1", "10"], field: "10", case: "0 after 1 gives the maximum" },
    { pages: 9, edits: ["1", "10"], field: "1", case: "10 is above 9 pages" },
    { pages: 10, edits: ["5", "05"], field: "05", case: "a 0 put before 5 stays" },
    { pages: 10, edits: ["05"], field: "05", case: "a pasted leading zero stays" },
    { pages: 40, edits: ["3a7"], field: "37", case: "pasted letters are dropped" },
    { pages: 30, edits: ["3a7"], field: "", case: "37 after the letters are dropped is above 30" },
    { pages: 10, edits: ["4", "1234567890123456789012345"], field: "4", case: "25 digits are undone" },
    { pages: 10, edits: ["9223372036854775808"], field: "", case: "above the largest 64-bit integer" },
    { pages: 10, edits: ["7", ""], field: "", case: "clearing the field" },
    { pages: 10, edits: ["7", "-7"], field: "7", case: "a sign is dropped" },
    { pages: 1, edits: ["1"], field: "1", case: "one page accepts 1" },
    { pages: 1, edits: ["2"], field: "", case: "one page refuses 2" },
    { pages: 1, edits: ["1", "10"], field: "1", case: "one page refuses 10" },
  ])("$case: $edits on $pages pages leaves $field", ({ pages, edits, field }) => {
    expect(fieldAfter(pages, edits)).toBe(field);
  });

  it("keeps the old text for anything but digits reaching it", () => {
    // Calls the formatter without `digitsOnly`, which would have turned "3.5" into "35", to show
    // that it refuses other characters by itself.
    expect(new PageNumberInputFormatter(1, 10).filterEdit("3", "3.5")).toBe("3");
  });

  // The validator takes no range and treats a missing text like an empty one.
  it.each([
    [undefined, "The page number can't be empty"],
    ["", "The page number can't be empty"],
    ["7", undefined],
    ["05", undefined],
  ])("validates %j as %j", (text, message) => {
    expect(validatePageNumber(text)).toBe(message);
  });
});
