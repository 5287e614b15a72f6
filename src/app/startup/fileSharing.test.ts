/*
 * Checks that the sharer chosen for the web passes a file, its name and its subject to the
 * browser's `navigator.share`, which is replaced by a recorder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FileShareRequest } from "../../platform/share/FileSharer";
import { fileSharerFor } from "./fileSharing";

const request: FileShareRequest = {
  bytes: new Uint8Array([37, 80, 68, 70]),
  fileName: "Quill Notes.pdf",
  mimeType: "application/pdf",
  chooserTitle: "Sharing PDF file",
  subject: "Shared PDF file",
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fileSharerFor", () => {
  it("on the web hands the file to the browser's share sheet", async () => {
    const shared: ShareData[] = [];
    // The stub must be in place before `shareFile` runs; `canShare` answers true so that sharing
    // files counts as supported.
    vi.stubGlobal("navigator", {
      ...navigator,
      canShare: () => true,
      share: async (data: ShareData) => void shared.push(data),
    });
    await fileSharerFor("web").shareFile(request);
    expect(shared.map((data) => [data.title, data.files?.map((file) => file.name)])).toEqual([
      ["Shared PDF file", ["Quill Notes.pdf"]],
    ]);
  });
});
