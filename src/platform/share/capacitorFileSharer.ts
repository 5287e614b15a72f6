import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { base64Of } from "../../toolkit/value/base64";
import type { FileSharer } from "./FileSharer";
import { safeFileName } from "./safeFileName";
import { typedFileName } from "./typedFileName";

/** The cache sub-folder that the Android file provider hands out to the receiving app. */
export const sharedFilesFolder = "shared";

/** A cancelled share sheet rejects on Android with this message, on iOS with "Share canceled" too. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The phone's share sheet. It shares files by address only, so the bytes go to the app's cache folder
 * first, under the file's own name (which the receiving app shows) with its type's extension.
 */
export const capacitorFileSharer: FileSharer = {
  async shareFile(request) {
    const written = await Filesystem.writeFile({
      path: `${sharedFilesFolder}/${typedFileName(safeFileName(request.fileName), request.mimeType)}`,
      data: base64Of(request.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({
        files: [written.uri],
        title: request.subject,
        text: request.text,
        dialogTitle: request.chooserTitle,
      });
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  },
};
