import type { FileSharer } from "./FileSharer";
import { safeFileName } from "./safeFileName";

/** The part of `navigator` that shares files; either member is missing in browsers without file sharing. */
export interface WebShareHost {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** Saves a file in the browser's downloads under its name. */
export type FileDownloader = (file: File) => void;

export const anchorDownload: FileDownloader = (file) => {
  const address = URL.createObjectURL(file);
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.download = file.name;
  anchor.rel = "noopener";
  anchor.style.display = "none";
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
};

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * The browser's share sheet with the file itself; where the browser cannot share files, the file is
 * downloaded under its name instead.
 */
export function webFileSharer(host: WebShareHost, download: FileDownloader): FileSharer {
  return {
    async shareFile(request) {
      const file = new File([request.bytes.slice()], safeFileName(request.fileName), {
        type: request.mimeType,
      });
      const data: ShareData = { files: [file], title: request.subject, text: request.text };
      if (host.share === undefined || host.canShare?.({ files: [file] }) !== true) {
        download(file);
        return;
      }
      try {
        await host.share(data);
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
    },
  };
}

export function browserFileSharer(): FileSharer {
  return webFileSharer(navigator, anchorDownload);
}
