import { describe, expect, it } from "vitest";
import { createTextMatcher } from "./TextMatcher";

describe("createTextMatcher", () => {
  const keys = ["pdf library documents", "custom page one", "custom page two", "about"];

  it("puts the closest key first and leaves out keys past the threshold", () => {
    const matches = createTextMatcher(keys).match("custom page tw");
    expect(matches[0]?.key).toBe("custom page two");
    expect(matches.map((match) => match.key)).not.toContain("about");
  });

  it("scores an exact match 0", () => {
    expect(createTextMatcher(keys).match("about")[0]).toEqual({ key: "about", keyIndex: 3, score: 0 });
  });

  it("is case-insensitive", () => {
    expect(createTextMatcher(keys).match("PDF")[0]?.key).toBe("pdf library documents");
  });

  it("matches nothing over an empty key list", () => {
    expect(createTextMatcher([]).match("pdf")).toEqual([]);
  });

  it("matches a pattern longer than 32 characters", () => {
    const long = "a very long keyword text that runs well past the limit";
    expect(createTextMatcher([long, "short"]).match(long)[0]?.key).toBe(long);
  });
});
