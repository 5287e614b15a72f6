/*
 * Drives the browser sharer with a fake host and a fake downloader, so both of its routes can be
 * observed without a real share sheet. A request either reaches the host's `share` or falls back
 * to the download, and the tests check that the route not taken stays unused. Rejections from
 * `share` are then split into a dismissal, which ends normally, and refusals, which reach the
 * caller.
 */
import { describe, expect, it, vi } from "vitest";
import type { FileShareRequest } from "./FileSharer";
import { type WebShareHost, webFileSharer } from "./webFileSharer";

const request: FileShareRequest = {
  bytes: new TextEncoder().encode("%PDF-1.7 bytes"),
  fileName: "Quill Notes 01.pdf",
  mimeType: "application/pdf",
  chooserTitle: "Sharing PDF file",
  subject: "Shared PDF file",
};

// jsdom's File has no arrayBuffer(); its FileReader reads it.
function bytesOf(file: File): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The cast holds because `readAsArrayBuffer` leaves an ArrayBuffer in `result` by the time
    // `onload` fires.
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

/**
 * The overrides are spread last, so a member given as undefined replaces the default and acts like
 * a browser that lacks it.
 */
function recordingHost(overrides: Partial<WebShareHost> = {}) {
  const shared: ShareData[] = [];
  const host: WebShareHost = {
    canShare: (data) => (data.files?.length ?? 0) > 0,
    share: async (data) => {
      shared.push(data);
    },
    ...overrides,
  };
  return { host, shared };
}

describe("webFileSharer", () => {
  it("hands the browser's share sheet the file under its name and type, with the subject as title", async () => {
    const { host, shared } = recordingHost();
    const download = vi.fn();
    await webFileSharer(host, download).shareFile(request);
    expect(download).not.toHaveBeenCalled();
    expect(shared).toHaveLength(1);
    const [file] = shared[0]?.files ?? [];
    expect(file?.name).toBe("Quill Notes 01.pdf");
    expect(file?.type).toBe("application/pdf");
    expect([...(await bytesOf(file as File))]).toEqual([...request.bytes]);
    expect(shared[0]?.title).toBe("Shared PDF file");
  });

  // Sharing needs both a `share` function and a `canShare` that answers exactly true. With
  // `canShare` missing the optional call yields undefined, so the file is downloaded even though
  // `share` exists.
  it.each([
    ["cannot share files", { canShare: () => false }],
    ["has no share sheet", { share: undefined, canShare: undefined }],
    ["has no canShare check", { canShare: undefined }],
  ])("downloads the file under its name when the browser %s", async (_case, overrides) => {
    const { host, shared } = recordingHost(overrides);
    const downloaded: File[] = [];
    await webFileSharer(host, (file) => downloaded.push(file)).shareFile(request);
    expect(shared).toEqual([]);
    expect(downloaded.map((file) => [file.name, file.type])).toEqual([
      ["Quill Notes 01.pdf", "application/pdf"],
    ]);
  });

  it("ends normally when the user dismisses the share sheet", async () => {
    const { host } = recordingHost({
      // The exception's name, "AbortError", marks the dismissal; its message plays no part, unlike
      // in the phone's sharer.
      share: () => Promise.reject(new DOMException("Share canceled", "AbortError")),
    });
    await expect(webFileSharer(host, vi.fn()).shareFile(request)).resolves.toBeUndefined();
  });

  it("fails when the share sheet refuses the file", async () => {
    const refusal = new DOMException("Permission denied", "NotAllowedError");
    const { host } = recordingHost({ share: () => Promise.reject(refusal) });
    await expect(webFileSharer(host, vi.fn()).shareFile(request)).rejects.toBe(refusal);
  });

  it("keeps a file name with path separators to a single name", async () => {
    const { host, shared } = recordingHost();
    await webFileSharer(host, vi.fn()).shareFile({ ...request, fileName: "../../etc/notes.pdf" });
    // Each of the three slashes becomes "_" and the dots stay, since the name holds other
    // characters too.
    expect(shared[0]?.files?.[0]?.name).toBe(".._.._etc_notes.pdf");
  });
});
