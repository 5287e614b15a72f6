/*
 * Shows the images as slides of a horizontal carousel, each inside its own pinch-zoom wrapper. Two
 * gestures compete for a drag: the carousel's paging and the wrapper's panning. Each image reports
 * whether it is zoomed in; the gallery keeps that in a ref which the carousel asks about, while
 * the image keeps it as state to switch its own panning. Zoom limits start at a default and are
 * worked out again once the image's natural size is known.
 */
import Box from "@mui/material/Box";
import useEmblaCarousel from "embla-carousel-react";
import { useRef, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { CachedNetworkImage } from "../../../platform/cached_image/CachedNetworkImage";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import { ImageFailedIcon, ImageLoadingIndicator } from "./imagePlaceholders";
import { type ZoomBounds, zoomBounds } from "./zoomBounds";

interface ProductImageGalleryProps {
  readonly imageUrls: readonly string[];
  readonly startIndex: number;
}

/** The product's images full screen on black, paging horizontally, each zoomable; a tap closes it. */
export function ProductImageGallery({ imageUrls, startIndex }: ProductImageGalleryProps) {
  const navigator = useNavigator();
  // Paging waits while an image is zoomed in, so that a drag pans the image instead.
  const zoomedIn = useRef(false);
  // The callback reads the ref when a drag starts, so a zoom change takes effect without rendering
  // the gallery again.
  const [viewportRef] = useEmblaCarousel({ startIndex, watchDrag: () => !zoomedIn.current });

  return (
    <Box
      ref={viewportRef}
      data-testid="image-gallery"
      sx={{ position: "absolute", inset: 0, overflow: "hidden", backgroundColor: "#000" }}
    >
      <Box sx={{ display: "flex", height: "100%" }}>
        {imageUrls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product's image list never changes, and an address may appear twice
          <Box key={`${index}:${url}`} sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
            <ZoomableImage
              url={url}
              onTap={() => navigator.pop()}
              onZoomedIn={(zoomed) => {
                zoomedIn.current = zoomed;
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

interface ZoomableImageProps {
  readonly url: string;
  readonly onTap: () => void;
  readonly onZoomedIn: (zoomedIn: boolean) => void;
}

function ZoomableImage({ url, onTap, onZoomedIn }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  // The same limits `zoomBounds` gives for an unknown size, used until the image has loaded.
  const [bounds, setBounds] = useState<ZoomBounds>({ minScale: 0.9, maxScale: 2 });
  const [zoomed, setZoomed] = useState(false);

  const onLoad = (naturalWidth: number, naturalHeight: number) => {
    const element = box.current;
    if (element === null) return;
    // A 1600 by 900 image in a 400 by 800 box gives a maximum of about 7.11. The wrapper is keyed
    // by that maximum, so a changed value mounts it anew at scale 1 with the new limits; loading
    // the same image again gives the same key.
    setBounds(zoomBounds(naturalWidth, naturalHeight, element.clientWidth, element.clientHeight));
  };

  return (
    <Box ref={box} sx={{ width: "100%", height: "100%" }}>
      <TransformWrapper
        key={bounds.maxScale}
        initialScale={1}
        minScale={bounds.minScale}
        maxScale={bounds.maxScale}
        centerOnInit
        centerZoomedOut
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransformed={(_ref, state) => {
          // The margin above 1 keeps tiny deviations from counting as zoom: 1.005 still pages,
          // 1.02 pans. Both setters must get the same value, or a drag would move both the image
          // and the carousel, or neither.
          const zoomedNow = state.scale > 1.01;
          setZoomed(zoomedNow);
          onZoomedIn(zoomedNow);
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <Box onClick={onTap} data-testid="gallery-image" sx={{ width: "100%", height: "100%" }}>
            <CachedNetworkImage
              url={url}
              fit="contain"
              onLoad={onLoad}
              placeholder={<ImageLoadingIndicator color="#fff" />}
              errorView={<ImageFailedIcon color="#fff" />}
            />
          </Box>
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
