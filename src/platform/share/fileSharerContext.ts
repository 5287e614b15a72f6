import { createContext, useContext } from "react";
import type { FileSharer } from "./FileSharer";

/** Where the app has handed no sharer down, a share fails, and the failure reaches whoever asked for it. */
const noFileSharer: FileSharer = {
  shareFile: async () => {
    throw new Error("No file sharer was handed down to this screen");
  },
};

export const FileSharerContext = createContext<FileSharer>(noFileSharer);

/** The file sharer the app chose for this platform. */
export function useFileSharer(): FileSharer {
  return useContext(FileSharerContext);
}
