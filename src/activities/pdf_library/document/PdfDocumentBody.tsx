/*
 * Chooses what the document screen shows from whether a PDF was opened and from its controller's
 * state. With a PDF, a provider creates the controller and the inner component finds it again
 * through the shared scope, then draws the viewer with the page bar over its lower edge. The
 * viewer reports pages to the navigator's controller, the navigator emits a new state, and that
 * state renders the bar again. Without a PDF no controller is created at all.
 */
import Box from "@mui/material/Box";
import { alpha, createTheme, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import type { PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import { PdfViewerView } from "../../../platform/pdf/PdfViewerView";
import { ControllerProvider } from "../../../toolkit/state/ControllerProvider";
import { ControllerScope, useScopedController } from "../../../toolkit/state/ControllerScope";
import { useControllerState } from "../../../toolkit/state/useControllerState";
import { ThemeScope } from "../../../toolkit/theme/ThemeScope";
import { CentredProgress } from "../../../toolkit/widgets/CentredProgress";
import { createPdfDocumentController, type PdfDocumentController } from "./PdfDocumentController";
import { PdfDocumentLoading, PdfPageShown } from "./PdfDocumentViewState";
import { PdfPageBar } from "./PdfPageBar";
import { pdfPageBarHeight } from "./pdfPageBarHeight";

/**
 * Provider and consumer must use this same scope object to meet, so it is created once for the
 * module and not inside a component.
 */
const PdfDocumentControllerScope = new ControllerScope<PdfDocumentController>("PdfDocumentController");

function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

/** The page theme with its icons in the primary colour, and that colour faded for disabled ones. */
function bodyTheme(page: Theme): Theme {
  const iconColour = page.palette.primary.main;
  // createTheme merges the second argument over the page theme, so the rest of the page's look
  // stays as it was.
  return createTheme(page, {
    palette: { action: { active: iconColour, disabled: alpha(iconColour, 0.38) } },
  });
}

/** The document screen's body: the viewer with its page bar, or "Pdf not found" without an opened PDF. */
export function PdfDocumentBody({ document }: { document: PdfDocumentHandle | undefined }) {
  const pageTheme = useTheme();
  // The memo rebuilds the theme only when the page theme changes. It sits outside the conditional
  // below, so the hook runs on every render whether or not there is a document.
  return (
    <ThemeScope theme={useMemo(() => bodyTheme(pageTheme), [pageTheme])}>
      {document === undefined ? (
        <CentredText text="Pdf not found" />
      ) : (
        <ControllerProvider
          scope={PdfDocumentControllerScope}
          create={(store) => createPdfDocumentController(store, document)}
        >
          <PdfViewerForState />
        </ControllerProvider>
      )}
    </ThemeScope>
  );
}

/** Built again with every state of the controller, and with it the page bar's label. */
function PdfViewerForState() {
  const controller = useScopedController(PdfDocumentControllerScope);
  // This subscription is what keeps the bar current: the bar reads `currentPage`, a plain field of
  // the navigator whose change alone renders nothing.
  const state = useControllerState(controller);
  if (state instanceof PdfDocumentLoading) {
    return <CentredProgress label="Opening pdf document" />;
  }
  // The state's own page is not read here. After a report of page 3 the navigator sets its field
  // to 3 before it emits, so the bar rendered below already finds 3.
  if (state instanceof PdfPageShown) {
    return (
      <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
        <PdfViewerView
          document={controller.document}
          controller={controller.pageNavigator.viewerController}
          bottomInset={pdfPageBarHeight}
        />
        <PdfPageBar controller={controller} />
      </Box>
    );
  }
  // The state union holds just the two classes tested above, so this is the fallback for a state
  // outside it.
  return <CentredText text="Critical Error" />;
}
