import { Capacitor } from "@capacitor/core";

/** One file handed to the platform's share sheet. */
export interface FileShareRequest {
  readonly bytes: Uint8Array;
  /** The name under which the receiving app gets the file. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The share sheet's own title, where the platform shows one. */
  readonly chooserTitle: string;
  /** The subject of a message that carries the file (a mail's subject line). */
  readonly subject: string;
  readonly text?: string;
}

/** Hands files to other apps. A user who dismisses the share sheet is not a failure. */
export interface FileSharer {
  shareFile(request: FileShareRequest): Promise<void>;
}

let current: FileSharer | undefined;

/** The platform's file sharer, loaded with its first share so the web build carries no phone plugin code. */
export function fileSharer(): FileSharer {
  current ??= {
    shareFile: async (request) => {
      const sharer = Capacitor.isNativePlatform()
        ? (await import("./capacitorFileSharer")).capacitorFileSharer
        : (await import("./webFileSharer")).browserFileSharer();
      current = sharer;
      await sharer.shareFile(request);
    },
  };
  return current;
}

/** Swaps the sharer; tests record the files handed over with it. Without an argument, restores the platform's. */
export function setFileSharerForTests(sharer?: FileSharer): void {
  current = sharer;
}
