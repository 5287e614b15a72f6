/*
 * Pins down the matcher by its answers: matches ordered from the closest, each with its key, the
 * key's index in the list and a score. The first group uses the real fuse.js; the second replaces
 * it with a mock that fails until a flag is set, which needs a fresh module registry around the
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTextMatcher } from "./TextMatcher";

describe("createTextMatcher", () => {
  const keys = ["pdf library documents", "custom page one", "custom page two", "about"];

  it("puts the closest key first and leaves out keys past the threshold", async () => {
    // One letter short of "custom page two", so the match has to be approximate.
    const matches = await createTextMatcher(keys).match("custom page tw");
    expect(matches[0]?.key).toBe("custom page two");
    expect(matches.map((match) => match.key)).not.toContain("about");
  });

  it("scores an exact match 0", async () => {
    expect((await createTextMatcher(keys).match("about"))[0]).toEqual({
      key: "about",
      keyIndex: 3,
      score: 0,
    });
  });

  it("is case-insensitive", async () => {
    expect((await createTextMatcher(keys).match("PDF"))[0]?.key).toBe("pdf library documents");
  });

  it("matches nothing over an empty key list", async () => {
    expect(await createTextMatcher([]).match("pdf")).toEqual([]);
  });

  // fuse.js searches a pattern in chunks of at most 32 characters; this one has 54 and needs two.
  it("matches a pattern longer than 32 characters", async () => {
    const long = "a very long keyword text that runs well past the limit";
    expect((await createTextMatcher([long, "short"]).match(long))[0]?.key).toBe(long);
  });

  it("answers every pattern of one matcher from the same key list", async () => {
    const matcher = createTextMatcher(keys);
    expect((await matcher.match("about"))[0]?.keyIndex).toBe(3);
    expect((await matcher.match("custom page one"))[0]?.keyIndex).toBe(1);
  });
});

describe("createTextMatcher when the matching library cannot be fetched", () => {
  // Removes the mock and the modules loaded under it, so later imports get the real library.
  afterEach(() => {
    vi.doUnmock("fuse.js");
    vi.resetModules();
  });

  it("fails that search and fetches again on the next one", async () => {
    let reachable = false;
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, hence the import of the matcher
    // below it.
    vi.doMock("fuse.js", async (importOriginal) => {
      if (!reachable) throw new Error("Failed to fetch dynamically imported module");
      return importOriginal();
    });
    const { createTextMatcher: createFreshMatcher } = await import("./TextMatcher");
    const matcher = createFreshMatcher(["about"]);

    await expect(matcher.match("about")).rejects.toThrow();
    reachable = true;
    // Asks the same matcher again, so a rejection kept from the first search would fail here.
    expect(await matcher.match("about")).toEqual([{ key: "about", keyIndex: 0, score: 0 }]);
  });
});
