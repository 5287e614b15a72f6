/*
 * Runs the phone's sharer against mocked Capacitor plugins and checks what each plugin receives
 * and how failures come out. The mocked write answers with an address built from the path it was
 * given, so the share assertions show that the written file is the one shared. Both mocks live
 * across the tests and are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because Vitest lifts the `vi.mock` calls above ordinary declarations; a plain constant
 * would not be initialised yet when their factories read it.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async (options: { path: string }) => ({ uri: `file:///cache/${options.path}` })),
  share: vi.fn(async (_options: unknown) => ({ activityType: "" })),
}));

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));

const { capacitorFileSharer } = await import("./capacitorFileSharer");

/**
 * The four bytes are the ASCII codes of "%PDF", which is why the write is expected to carry
 * `btoa("%PDF")`.
 */
const request = {
  bytes: new Uint8Array([37, 80, 68, 70]),
  fileName: "Quill Notes 01.pdf",
  mimeType: "application/pdf",
  chooserTitle: "Sharing PDF file",
  subject: "Shared PDF file",
};

describe("capacitorFileSharer", () => {
  // Clearing forgets the recorded calls but keeps the implementations; without it the last test's
  // "not called" check would see shares from earlier tests.
  beforeEach(() => {
    plugins.writeFile.mockClear();
    plugins.share.mockClear();
  });

  it("writes the bytes to the cache folder under the file's name, then shares that file", async () => {
    await capacitorFileSharer.shareFile(request);
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: "shared/Quill Notes 01.pdf",
      data: btoa("%PDF"),
      directory: "CACHE",
      recursive: true,
    });
    expect(plugins.share).toHaveBeenCalledWith({
      files: ["file:///cache/shared/Quill Notes 01.pdf"],
      title: "Shared PDF file",
      text: undefined,
      dialogTitle: "Sharing PDF file",
    });
  });

  it("adds the type's extension to a name that lacks it, since the share sheet types files by it", async () => {
    await capacitorFileSharer.shareFile({ ...request, fileName: "Quill Notes 01" });
    expect(plugins.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: "shared/Quill Notes 01.pdf" }),
    );
    expect(plugins.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ["file:///cache/shared/Quill Notes 01.pdf"] }),
    );
  });

  it("ends normally when the user cancels the share sheet, and fails on any other refusal", async () => {
    // Each rejection serves one call only. This message contains "cancel" and is swallowed; the
    // next does not, so the same error object must come back out.
    plugins.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(capacitorFileSharer.shareFile(request)).resolves.toBeUndefined();
    const refusal = new Error("No app can take the file");
    plugins.share.mockRejectedValueOnce(refusal);
    await expect(capacitorFileSharer.shareFile(request)).rejects.toBe(refusal);
  });

  it("fails without sharing when the cache folder cannot be written", async () => {
    plugins.writeFile.mockRejectedValueOnce(new Error("Disk full"));
    await expect(capacitorFileSharer.shareFile(request)).rejects.toThrow("Disk full");
    expect(plugins.share).not.toHaveBeenCalled();
  });
});
