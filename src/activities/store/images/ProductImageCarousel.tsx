import Box from "@mui/material/Box";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import type { CarouselController } from "./CarouselController";
import { CarouselImageTile } from "./CarouselImageTile";
import { ImageFailedIcon } from "./imagePlaceholders";
import { openImageGallery } from "./openImageGallery";

interface ProductImageCarouselProps {
  readonly carouselController: CarouselController;
  readonly imageUrls: readonly string[];
  readonly selectedImageUrl: string;
}

/**
 * One image at a time, paging horizontally; turns to the selected variant's image when that changes. A
 * product without images shows the missing-image icon in its place.
 */
export function ProductImageCarousel({
  carouselController,
  imageUrls,
  selectedImageUrl,
}: ProductImageCarouselProps) {
  const navigator = useNavigator();
  const [viewportRef, engine] = useEmblaCarousel({ startIndex: 0, align: "start" });
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    if (engine === undefined) return;
    carouselController.attach(engine);
    const onSelect = () => setCurrentIndex(engine.selectedScrollSnap());
    engine.on("select", onSelect);
    return () => {
      engine.off("select", onSelect);
      carouselController.attach(undefined);
    };
  }, [engine, carouselController]);

  const shownSelection = useRef(selectedImageUrl);
  useEffect(() => {
    if (shownSelection.current === selectedImageUrl) return;
    shownSelection.current = selectedImageUrl;
    // A selected image that is not among the product's images leaves the carousel where it is.
    const position = imageUrls.indexOf(selectedImageUrl);
    if (position < 0) return;
    setCurrentIndex(position);
    carouselController.jumpTo(position);
  }, [selectedImageUrl, imageUrls, carouselController]);

  return (
    <Box
      ref={viewportRef}
      data-testid="image-carousel"
      data-current-index={currentIndex}
      sx={{ overflow: "hidden", height: "400px", width: "100%", maxWidth: `${(400 * 16) / 9}px` }}
    >
      <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {imageUrls.length === 0 && (
          <Box sx={{ flex: "0 0 100%", height: "100%" }}>
            <ImageFailedIcon />
          </Box>
        )}
        {imageUrls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product's image list never changes, and an address may appear twice
          <Box key={`${index}:${url}`} sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
            <CarouselImageTile url={url} onTap={() => openImageGallery(navigator, currentIndex, imageUrls)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
