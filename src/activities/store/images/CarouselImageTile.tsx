/*
 * Draws one slide of the carousel as a button around a cached image, with a progress indicator
 * while it loads and an icon when it fails.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { CachedNetworkImage } from "../../../platform/cached_image/CachedNetworkImage";
import { ImageFailedIcon, ImageLoadingIndicator } from "./imagePlaceholders";

/** One carousel image, fitted to the carousel's height; a tap opens the gallery. */
export function CarouselImageTile({ url, onTap }: { readonly url: string; readonly onTap: () => void }) {
  // The border-box sizing keeps the 5px side padding inside the slide's full width, so
  // neighbouring images stand 10px apart.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="Open image"
      data-testid="carousel-image"
      sx={{ width: "100%", height: "100%", boxSizing: "border-box", px: "5px", display: "block" }}
    >
      <Box sx={{ width: "100%", height: "100%" }}>
        <CachedNetworkImage
          url={url}
          fit="fitHeight"
          placeholder={<ImageLoadingIndicator />}
          errorView={<ImageFailedIcon />}
        />
      </Box>
    </ButtonBase>
  );
}
