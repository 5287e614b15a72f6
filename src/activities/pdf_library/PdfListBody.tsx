/*
 * Turns the current state of the PDF list into one view: a progress indicator, an error panel with
 * a retry, or the scrolling document list. It holds no state of its own; the callbacks and the
 * scroll ref pass straight through to the view that is shown. Which states count as a list, and
 * when that list may ask for pages by itself, is decided here.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type RefObject, useId } from "react";
import { ErrorPanel } from "../../runtime/shell/ErrorPanel";
import { CentredProgress } from "../../toolkit/widgets/CentredProgress";
import type { PdfDoc } from "./PdfDoc";
import { PdfDocumentList } from "./PdfDocumentList";
import { documentsOfState, type PdfListState } from "./PdfListState";

export interface PdfListBodyProps {
  readonly state: PdfListState;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRetry: () => void;
  readonly onEndReached: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (document: PdfDoc) => void;
}

const loadingText = "Loading pdf documents";

/** The visible text names the indicator too, so assistive tech announces what is loading. */
function LoadingDocuments() {
  // A generated id keeps the link between text and indicator unique even if the view is mounted
  // twice.
  const textId = useId();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "10px",
        height: "100%",
      }}
    >
      <Typography id={textId} align="center">
        {loadingText}
      </Typography>
      <CircularProgress aria-labelledby={textId} />
    </Box>
  );
}

/** What the list screen shows for each state of its controller. */
export function PdfListBody({
  state,
  scrollRef,
  onRetry,
  onEndReached,
  onRefresh,
  onOpen,
}: PdfListBodyProps) {
  // There is no default case, so a new kind without a case here would fall through and return
  // undefined.
  switch (state.kind) {
    case "initial":
      return <CentredProgress label={loadingText} />;
    case "singleDocument":
      return <CentredProgress label="Opening pdf document" />;
    case "loading":
      return <LoadingDocuments />;
    case "message":
      return <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    case "loaded":
    case "refreshing":
    case "refreshFailed":
    case "loadingMore":
    case "moreLoaded":
    case "loadMoreFailed":
    case "connectionRestored":
      // These seven kinds render the same component in the same place, so React keeps the mounted
      // list and its scroll offset while pages load or a refresh runs.
      return (
        <PdfDocumentList
          documents={documentsOfState(state)}
          loadingMore={state.kind === "loadingMore"}
          // Only after a page arrived or the network returned: a failed page waits for a scroll or a return.
          fillScreen={
            state.kind === "loaded" || state.kind === "moreLoaded" || state.kind === "connectionRestored"
          }
          scrollRef={scrollRef}
          onEndReached={onEndReached}
          onRefresh={onRefresh}
          onOpen={onOpen}
        />
      );
  }
}
