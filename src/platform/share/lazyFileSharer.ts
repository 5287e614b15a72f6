import type { FileSharer } from "./FileSharer";

/** A sharer whose implementation is loaded with its first share, so a build carries no code it never shares with. */
export function lazyFileSharer(load: () => Promise<FileSharer>): FileSharer {
  let loaded: Promise<FileSharer> | undefined;
  return {
    shareFile: async (request) => {
      // A load that failed (a chunk the network dropped) is tried again with the next share.
      loaded ??= load().catch((error: unknown) => {
        loaded = undefined;
        throw error;
      });
      await (await loaded).shareFile(request);
    },
  };
}
