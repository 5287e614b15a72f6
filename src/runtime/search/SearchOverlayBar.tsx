import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useBackHandler } from "../../toolkit/navigation/navigationContext";
import { useStateOf } from "../../toolkit/state/holderScope";
import { hairlineThickness } from "../../toolkit/widgets/hairlineThickness";
import { useDevicePixelRatio } from "../../toolkit/widgets/useDevicePixelRatio";
import { AnimatedReveal } from "./AnimatedReveal";
import { useSearchBarController } from "./pageSearchHooks";
import { CloseSearchBar, SearchBarClosed } from "./SearchBarController";
import { SearchField } from "./SearchField";

const bottomLineWidthPx = 0.3;

export interface SearchOverlayBarProps {
  /** Called with the field's whole text on every change. */
  onSearch: (query: string) => void;
  /** The height of the bar that hosts the overlay. */
  height: number;
}

/**
 * The search bar laid over a page's app bar: hidden while closed, it grows leftwards from the
 * right edge when the page's search bar controller opens it. While open, Back closes it first.
 */
export function SearchOverlayBar({ onSearch, height }: SearchOverlayBarProps) {
  const controller = useSearchBarController();
  const state = useStateOf(controller);
  const theme = useTheme();
  const devicePixelRatio = useDevicePixelRatio();
  const visible = !(state instanceof SearchBarClosed);

  // Every Back closes the bar; only an open bar keeps the page.
  useBackHandler(() => {
    controller.add(new CloseSearchBar());
    return visible;
  });

  return (
    // Only the revealed part of the bar takes taps; the app bar below stays usable around it.
    <Box
      sx={{ display: "flex", justifyContent: "flex-end", alignItems: "flex-start", pointerEvents: "none" }}
    >
      <AnimatedReveal visible={visible}>
        <Box
          data-testid="search-overlay-bar"
          sx={{
            width: "100vw",
            height: `${height}px`,
            position: "relative",
            backgroundColor: "#ffffff",
            display: "flex",
            alignItems: "center",
            boxSizing: "border-box",
            pointerEvents: "auto",
          }}
        >
          <SearchField onChange={onSearch} />
          {/*
            A 1 px box scaled down to the line's thickness: Chromium draws a thinner border a whole CSS
            pixel thick, and snaps an untransformed box's edges to whole CSS pixels, which leaves a thinner
            box at the bar's bottom edge no height at all.
          */}
          <Box
            data-testid="search-bar-bottom-line"
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: "1px",
              transform: `scaleY(${hairlineThickness(bottomLineWidthPx, devicePixelRatio)})`,
              transformOrigin: "bottom",
              backgroundColor: theme.scheme.foreground,
            }}
          />
        </Box>
      </AnimatedReveal>
    </Box>
  );
}
