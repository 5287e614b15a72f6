import { unawaited } from "../../../toolkit/async/guardedScope";
import type { Navigator } from "../../../toolkit/navigation/Navigator";
import { PageRoute } from "../../../toolkit/navigation/Route";
import { ProductImageGallery } from "./ProductImageGallery";

/** Opens the full-screen gallery over the product page, at the image shown in the carousel. */
export function openImageGallery(
  navigator: Navigator,
  startIndex: number,
  imageUrls: readonly string[],
): void {
  unawaited(
    navigator.push(
      new PageRoute({ builder: () => <ProductImageGallery imageUrls={imageUrls} startIndex={startIndex} /> }),
    ),
  );
}
