import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { hairlineThickness } from "../../toolkit/widgets/hairlineThickness";
import { useDevicePixelRatio } from "../../toolkit/widgets/useDevicePixelRatio";
import { SearchField } from "./SearchField";

const bottomLineWidthPx = 0.3;

export interface SearchBarPanelProps {
  /** Called with the field's whole text on every change. */
  onSearch: (query: string) => void;
  /** The height of the bar that hosts the overlay. */
  height: number;
}

/** What the search overlay reveals: the field on white, over a hairline along the bar's bottom edge. */
export function SearchBarPanel({ onSearch, height }: SearchBarPanelProps) {
  const theme = useTheme();
  const devicePixelRatio = useDevicePixelRatio();
  return (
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
  );
}
