import { Capacitor } from "@capacitor/core";
import type { FileSharer } from "./FileSharer";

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
