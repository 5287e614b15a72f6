import { createContext } from "react";

/** Where cached images come from: the bytes of an address, downloaded once and kept. */
export interface ImageBytesSource {
  bytesOf(url: string): Promise<Uint8Array>;
}

/** The image source of the views below: the app's one cache, which the app provides at its root. */
export const ImageCacheContext = createContext<ImageBytesSource | undefined>(undefined);
