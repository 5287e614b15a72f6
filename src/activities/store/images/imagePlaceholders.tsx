import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type GlyphIcon, IconGlyph } from "../../../toolkit/widgets/IconGlyph";

/**
 * Used when the caller names no icon of its own.
 */
const errorIcon = { codePoint: 0xe237, fontFamily: "MaterialIcons" } as const;

/** A centred progress indicator while an image loads. */
export function ImageLoadingIndicator({ color }: { readonly color?: string }) {
  return (
    <Box
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress thickness={4} sx={{ color }} aria-label="Loading image" />
    </Box>
  );
}

/**
 * Leaving out `icon` or `size` gives the error icon at 48; a left-out `color` is handed on as
 * undefined.
 */
interface ImageFailedIconProps {
  readonly color?: string;
  readonly icon?: GlyphIcon;
  readonly size?: number;
}

/** A centred icon where an image could not be loaded. */
export function ImageFailedIcon({ color, icon = errorIcon, size = 48 }: ImageFailedIconProps) {
  // The role and label give the glyph a name that screen readers can announce.
  return (
    <Box
      role="img"
      aria-label="Image not available"
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <IconGlyph icon={icon} size={size} color={color} />
    </Box>
  );
}
