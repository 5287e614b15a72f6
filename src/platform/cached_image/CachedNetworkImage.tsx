import Box from "@mui/material/Box";
import { type ReactNode, useContext, useEffect, useState } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { captureError } from "../error_reporting/errorCapture";
import { NetworkFailure } from "../failures/NetworkFailure";
import { HttpStatusFailure } from "../file_cache/httpFetcher";
import { ImageCacheContext } from "./imageCacheContext";

export interface CachedNetworkImageProps {
  readonly url: string;
  readonly alt?: string;
  /**
   * How the image fills its box: cropped to cover it, fitted inside it, or as high as the box and
   * centred across it (a wider image is cropped at its sides, a narrower one leaves room beside it).
   */
  readonly fit: "cover" | "contain" | "fitHeight";
  /** Shown while the image loads. */
  readonly placeholder: ReactNode;
  /** Shown when the image cannot be had: no address, a failed download, bytes that are no image. */
  readonly errorView: ReactNode;
  /** Told the image's own size once it is decoded. */
  readonly onLoad?: (naturalWidth: number, naturalHeight: number) => void;
}

type Shown =
  | { readonly kind: "loading" }
  | { readonly kind: "image"; readonly src: string }
  | { readonly kind: "failed" };

/** An image from the network, served from the image cache once downloaded (also offline). */
export function CachedNetworkImage({
  url,
  alt = "",
  fit,
  placeholder,
  errorView,
  onLoad,
}: CachedNetworkImageProps) {
  const imageCache = useContext(ImageCacheContext);
  const [shown, setShown] = useState<Shown>({ kind: "loading" });

  useEffect(() => {
    if (url === "") {
      setShown({ kind: "failed" });
      return;
    }
    let objectUrl: string | undefined;
    let current = true;
    setShown({ kind: "loading" });
    // Below no provider there is no cache: the image fails, and the fault is reported.
    const bytes =
      imageCache?.bytesOf(url) ?? Promise.reject(new Error("No image cache was provided above this image"));
    bytes.then(
      (bytes) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(new Blob([bytes.slice().buffer]));
        setShown({ kind: "image", src: objectUrl });
      },
      (error: unknown) => {
        if (!current) return;
        // A download that failed is the error view's case; anything else is a fault of the cache.
        if (!(error instanceof NetworkFailure || error instanceof HttpStatusFailure)) {
          unawaited(captureError(error, "cached_image"));
        }
        setShown({ kind: "failed" });
      },
    );
    return () => {
      current = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, imageCache]);

  switch (shown.kind) {
    case "loading":
      return placeholder;
    case "failed":
      return errorView;
    case "image": {
      const image = (
        <Box
          component="img"
          src={shown.src}
          alt={alt}
          draggable={false}
          onError={() => setShown({ kind: "failed" })}
          onLoad={(event) => onLoad?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
          sx={
            fit === "fitHeight"
              ? { display: "block", height: "100%", width: "auto", maxWidth: "none", flexShrink: 0 }
              : { display: "block", width: "100%", height: "100%", objectFit: fit }
          }
        />
      );
      if (fit !== "fitHeight") return image;
      // A centred flex item that is too wide overflows both sides equally, so the crop is centred.
      return (
        <Box
          sx={{
            width: "100%",
            height: "100%",
            display: "flex",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          {image}
        </Box>
      );
    }
  }
}
