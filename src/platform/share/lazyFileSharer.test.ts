/*
 * Checks when a lazily loaded sharer is fetched and how often. A load counter or a queue of load
 * results takes the place of a real import, and a recording sharer shows which requests got
 * through.
 */
import { describe, expect, it } from "vitest";
import type { FileShareRequest, FileSharer } from "./FileSharer";
import { lazyFileSharer } from "./lazyFileSharer";

const request: FileShareRequest = {
  bytes: new Uint8Array([1]),
  fileName: "Quill Notes.pdf",
  mimeType: "application/pdf",
  chooserTitle: "Sharing PDF file",
  subject: "Shared PDF file",
};

function recordingSharer(): FileSharer & { shared: FileShareRequest[] } {
  const shared: FileShareRequest[] = [];
  // `push` returns the new length, so `void` turns it into the undefined that `shareFile`
  // promises.
  return { shared, shareFile: async (given) => void shared.push(given) };
}

describe("lazyFileSharer", () => {
  it("loads its sharer with the first share, once, and hands every share to it", async () => {
    const sharer = recordingSharer();
    let loads = 0;
    const lazy = lazyFileSharer(async () => {
      loads += 1;
      return sharer;
    });
    expect(loads).toBe(0);
    // Both shares start before the load has settled, so they must wait on one load; the share
    // after them covers the case where it is already done.
    await Promise.all([lazy.shareFile(request), lazy.shareFile(request)]);
    await lazy.shareFile(request);
    expect(loads).toBe(1);
    expect(sharer.shared).toEqual([request, request, request]);
  });

  it("fails the share whose load failed, and loads again with the next one", async () => {
    const sharer = recordingSharer();
    const failure = new Error("Failed to fetch dynamically imported module");
    // Loads are taken in order: the first fails, the second succeeds, and a third would reject
    // with "loaded too often".
    const loads = [() => Promise.reject(failure), async () => sharer];
    const lazy = lazyFileSharer(() =>
      (loads.shift() ?? (() => Promise.reject(new Error("loaded too often"))))(),
    );
    await expect(lazy.shareFile(request)).rejects.toBe(failure);
    await lazy.shareFile(request);
    expect(sharer.shared).toEqual([request]);
  });
});
