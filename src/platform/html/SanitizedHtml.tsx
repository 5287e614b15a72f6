import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { MouseEvent } from "react";
import { sanitizeHtml } from "./sanitizeHtml";

export interface SanitizedHtmlProps {
  /** Outside HTML; it is sanitised before it reaches the document. */
  readonly html: string;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

/** A link inside outside HTML leads nowhere: following it would take the whole app off its page. */
function keepLinksInert(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest("a") !== null) event.preventDefault();
}

/** Renders outside HTML as text and markup only: no script runs, no link navigates. */
export function SanitizedHtml({ html, sx, testId }: SanitizedHtmlProps) {
  return (
    <Box
      data-testid={testId}
      onClick={keepLinksInert}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised by DOMPurify first
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
      sx={sx}
    />
  );
}
