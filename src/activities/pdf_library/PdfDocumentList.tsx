import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type RefObject, type UIEvent, useEffect, useRef, useState } from "react";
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
  /**
   * Runs when the user scrolls on to the very end of the list, and, while `fillScreen` is set, whenever
   * the documents do not fill the list's height (a list that cannot scroll has no end to scroll to).
   */
  readonly onEndReached: () => void;
  readonly fillScreen: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (document: PdfDoc) => void;
}

/** The documents as a scrolling list with pull to refresh at its top and a progress row while paging. */
export function PdfDocumentList({
  documents,
  loadingMore,
  scrollRef,
  onEndReached,
  fillScreen,
  onRefresh,
  onOpen,
}: PdfDocumentListProps) {
  const [atTop, setAtTop] = useState(true);
  const lastOffset = useRef(0);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  // Checked again with every new list of documents, so page follows page until the screen is full.
  useEffect(() => {
    const list = scrollRef.current;
    // An empty list has no page to follow (its first load failed); a list without a height is not laid
    // out (covered by another page) and cannot tell yet.
    if (!fillScreen || documents.length === 0 || list === null || list.clientHeight === 0) return;
    if (list.scrollHeight <= list.clientHeight) endReached.current();
  }, [documents, fillScreen, scrollRef]);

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
