/*
 * Checks the store of held reports: they come out once and in order, and one that cannot be kept
 * is answered with false rather than a rejection. Taking empties the store, which the tests use
 * both to read it and to start clean.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { heldError, holdReport, restoredError, takeHeldReports } from "./heldReports";

beforeEach(async () => {
  await takeHeldReports();
});

describe("held error reports", () => {
  it("are handed over once, in the order they were held, with their errors and hints", async () => {
    const thrown = new TypeError("listing failed");
    expect(await holdReport({ id: "a", error: heldError(thrown), hint: "pdf_activity" })).toBe(true);
    expect(await holdReport({ id: "b", error: heldError("a thrown text"), hint: undefined })).toBe(true);

    const taken = await takeHeldReports();
    expect(taken.map((report) => [report.id, report.hint])).toEqual([
      ["a", "pdf_activity"],
      ["b", undefined],
    ]);
    const restored = restoredError(taken[0]?.error ?? heldError(undefined));
    expect(restored).toBeInstanceOf(Error);
    expect(restored).toMatchObject({ name: "TypeError", message: "listing failed", stack: thrown.stack });
    // Code can throw something other than an `Error`; thrown text has to come back as that text,
    // not wrapped.
    expect(restoredError(taken[1]?.error ?? heldError(undefined))).toBe("a thrown text");
    expect(await takeHeldReports()).toEqual([]);
  });

  it("keep a report that cannot be stored out, and say so", async () => {
    // IndexedDB stores structured clones, and a function cannot be cloned.
    expect(await holdReport({ id: "c", error: heldError(new Error("x")), hint: () => "a function" })).toBe(
      false,
    );
    expect(await takeHeldReports()).toEqual([]);
  });

  it("stop at thirty, so a loop of errors cannot fill the storage", async () => {
    const held: boolean[] = [];
    for (let index = 0; index < 31; index++) {
      held.push(
        await holdReport({ id: String(index), error: heldError(new Error("loop")), hint: undefined }),
      );
    }
    // Indexes 0 to 29 fill the thirty places and 30 is refused: the newest report is turned away,
    // not the oldest dropped.
    expect(held.filter((kept) => !kept)).toEqual([false]);
    expect(held.at(-1)).toBe(false);
    expect(await takeHeldReports()).toHaveLength(30);
  });
});
