import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type RefObject, type UIEvent, useRef, useState } from "react";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { PullToRefresh } from "../../toolkit/widgets/PullToRefresh";
import type { PdfDoc } from "./PdfDoc";
import { pdfListRowHeight } from "./PdfListController";

/** The "description" glyph of the Material icon font. */
const documentIcon = { codePoint: 57791, fontFamily: "MaterialIcons" } as const;
/** Sub-pixel offsets still count as the end of the list. */
const endTolerancePx = 1;

export interface PdfDocumentListProps {
  readonly documents: readonly PdfDoc[];
  /** Shows a progress row below the last document. */
  readonly loadingMore: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Runs when the user scrolls on to the very end of the list. */
  readonly onEndReached: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (document: PdfDoc) => void;
}

/** The documents as a scrolling list with pull to refresh at its top and a progress row while paging. */
export function PdfDocumentList({
  documents,
  loadingMore,
  scrollRef,
  onEndReached,
  onRefresh,
  onOpen,
}: PdfDocumentListProps) {
  const [atTop, setAtTop] = useState(true);
  const lastOffset = useRef(0);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const offset = list.scrollTop;
    const maxOffset = list.scrollHeight - list.clientHeight;
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    setAtTop(offset <= 0);
    // Only a scroll on to the end itself, not a bounce past it or a scroll back from it.
    if (towardsEnd && offset >= maxOffset - endTolerancePx && offset <= maxOffset) onEndReached();
  };

  return (
    <PullToRefresh atTop={atTop} onRefresh={onRefresh}>
      <Box
        ref={scrollRef}
        data-testid="pdfListView"
        onScroll={onScroll}
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <List disablePadding>
          {documents.map((document, index) => (
            // Two documents may share a name; their place in the list tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end or is replaced
            <ListItem key={index} disablePadding>
              <ListItemButton sx={{ minHeight: pdfListRowHeight }} onClick={() => onOpen(document)}>
                <ListItemIcon>
                  <IconGlyph icon={documentIcon} />
                </ListItemIcon>
                <ListItemText primary={document.filename} />
              </ListItemButton>
            </ListItem>
          ))}
          {loadingMore && (
            <Box component="li" sx={{ display: "flex", justifyContent: "center", py: 1 }}>
              <CircularProgress aria-label="Loading more pdf documents" />
            </Box>
          )}
        </List>
      </Box>
    </PullToRefresh>
  );
}
