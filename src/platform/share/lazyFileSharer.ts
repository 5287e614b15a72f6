import { LazyModule } from "../../toolkit/widgets/LazyModule";
import type { FileSharer } from "./FileSharer";

/**
 * A sharer whose implementation is loaded with its first share, so a build carries no code it never
 * shares with. A load that failed (a chunk the network dropped) is tried again with the next share.
 */
export function lazyFileSharer(load: () => Promise<FileSharer>): FileSharer {
  const sharer = new LazyModule(load);
  return {
    shareFile: async (request) => {
      await (await sharer.load()).shareFile(request);
    },
  };
}
