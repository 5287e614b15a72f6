import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { SyntheticEvent } from "react";
import { sanitizeHtml } from "./sanitizeHtml";

export interface SanitizedHtmlProps {
  /** Outside HTML; it is sanitised before it reaches the document. */
  readonly html: string;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

/** Every element that the browser follows when it is activated: HTML and SVG links. */
const followedElements = "a, area, [href]";

/**
 * A link inside outside HTML leads nowhere: following it would take the whole app off its page. A tap,
 * Enter on a focused link (the browser turns it into a click), a click with Ctrl, Meta or Shift, a
 * middle click (`auxclick`) and dragging the link out are all cancelled here; a desktop browser's
 * context menu ("open in new tab") fires no event that could cancel the opening.
 */
function keepLinksInert(event: SyntheticEvent): void {
  if (event.target instanceof Element && event.target.closest(followedElements) !== null) {
    event.preventDefault();
  }
}

/**
 * Nothing inside paints outside the box: `contain: paint` clips the content and holds even fixed
 * positioned descendants (for example ones that reuse the app's own class names), and `isolation`
 * keeps their z-index inside the box's own stacking context. A long press on a link opens no menu
 * with "Open" in it where the web view honours `-webkit-touch-callout` (iOS).
 */
const contained: SxProps<Theme> = {
  contain: "paint",
  isolation: "isolate",
  [`& :is(${followedElements})`]: { WebkitTouchCallout: "none" },
};

/** Renders outside HTML as text and markup only: no script runs, no link navigates. */
export function SanitizedHtml({ html, sx, testId }: SanitizedHtmlProps) {
  return (
    <Box
      data-testid={testId}
      onClick={keepLinksInert}
      onAuxClick={keepLinksInert}
      onDragStart={keepLinksInert}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised by DOMPurify first
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
      sx={[contained, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
