/*
 * Draws the icon button that shares a document from the app bar. A click starts the share without
 * waiting for it, and nothing disables the button meanwhile, so a second click starts a second
 * share.
 */
import IconButton from "@mui/material/IconButton";
import type { FileSharer } from "../../../platform/share/FileSharer";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { IconGlyph } from "../../../toolkit/widgets/IconGlyph";
import type { PdfDoc } from "../PdfDoc";
import { sharePdfDocument } from "./sharePdfDocument";

/**
 * Kept at module level, so each render passes the same icon object.
 */
const shareIcon = { codePoint: 58771, fontFamily: "MaterialIcons" } as const;

/** The share action's bar face. */
export function PdfShareButton({ document, sharer }: { document: PdfDoc; sharer: FileSharer }) {
  return (
    <IconButton
      aria-label="Share"
      title="Share"
      color="inherit"
      sx={{ padding: "8px" }}
      onClick={() => unawaited(sharePdfDocument(document, sharer))}
    >
      <IconGlyph icon={shareIcon} />
    </IconButton>
  );
}
