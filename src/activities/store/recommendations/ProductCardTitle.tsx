/*
 * Renders a card's title as a third-level heading that is cut off when it grows too long.
 */
import Typography from "@mui/material/Typography";
import type { CSSProperties } from "react";

/** A card's product title: left-aligned, at most 4 lines, then an ellipsis. */
export function ProductCardTitle({
  title,
  style,
}: {
  readonly title: string;
  readonly style: CSSProperties;
}) {
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow.
  return (
    <Typography
      variant="inherit"
      component="h3"
      sx={{
        ...style,
        margin: 0,
        px: "16px",
        textAlign: "left",
        display: "-webkit-box",
        WebkitLineClamp: 4,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {title}
    </Typography>
  );
}
