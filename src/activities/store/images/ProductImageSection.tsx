/*
 * Ties the chosen options to the picture on show. The joined selection is turned into an image
 * address, which the carousel receives as a prop and turns to when it changes. Thumbnails take a
 * shorter way: a tap calls the controller shared with the carousel, and leaves the selected
 * address as it is.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import { CachedNetworkImage } from "../../../platform/cached_image/CachedNetworkImage";
import type { Product } from "../model/Product";
import { useJoinedSelection } from "../options/OptionSelectionController";
import { CarouselController } from "./CarouselController";
import { ImageFailedIcon, ImageLoadingIndicator } from "./imagePlaceholders";
import { ProductImageCarousel } from "./ProductImageCarousel";
import { selectedImageUrlFor } from "./selectedImageUrl";

/** The product's images: the carousel, and a thumbnail strip when there are two or more. */
export function ProductImageSection({ product }: { readonly product: Product }) {
  // Created once per mounted section. A new controller on each render would make the carousel
  // detach and attach again, and a jump still waiting for the engine would be lost.
  const [carouselController] = useState(() => new CarouselController());
  const joined = useJoinedSelection(product);
  const [selectedImageUrl, setSelectedImageUrl] = useState("");
  const selected = selectedImageUrlFor(product, joined, selectedImageUrl);
  // Setting state while rendering makes React render again at once. It settles on the second pass:
  // a matching variant gives the same address again, and without a match the stored one comes
  // back.
  if (selected !== selectedImageUrl) setSelectedImageUrl(selected);
  // An image without an address keeps its place in the list, so positions here equal those in
  // `product.images`.
  const imageUrls = product.images.map((image) => image.url ?? "");

  return (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ProductImageCarousel
        carouselController={carouselController}
        imageUrls={imageUrls}
        selectedImageUrl={selected}
      />
      {imageUrls.length >= 2 && (
        <>
          <Box sx={{ height: "16px" }} />
          <ThumbnailStrip imageUrls={imageUrls} onTap={(position) => carouselController.jumpTo(position)} />
        </>
      )}
    </Box>
  );
}

interface ThumbnailStripProps {
  readonly imageUrls: readonly string[];
  /**
   * `position` is the index in `imageUrls`, counted from 0, which `jumpTo` takes as it is.
   */
  readonly onTap: (position: number) => void;
}

/**
 * Thumbnails do not shrink; each takes 72px plus 8px on either side, 88px in all. Five need 440px
 * and the strip's side padding, and what does not fit is scrolled to.
 */
function ThumbnailStrip({ imageUrls, onTap }: ThumbnailStripProps) {
  return (
    <Box
      data-testid="thumbnail-strip"
      sx={{
        height: "72px",
        width: "100%",
        overflowX: "auto",
        display: "flex",
        px: "24px",
        boxSizing: "border-box",
      }}
    >
      {imageUrls.map((url, position) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: a product's image list never changes, and an address may appear twice
          key={`${position}:${url}`}
          aria-label={`Show image ${position + 1}`}
          onClick={() => onTap(position)}
          sx={{ flex: "0 0 72px", height: "72px", mx: "8px", borderRadius: "5px", overflow: "hidden" }}
        >
          <CachedNetworkImage
            url={url}
            fit="cover"
            placeholder={<ImageLoadingIndicator />}
            errorView={<ImageFailedIcon />}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
