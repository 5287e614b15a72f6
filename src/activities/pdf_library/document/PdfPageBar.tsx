import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import { tapTargetArea } from "../../../toolkit/theme/interactionStyles";
import type { PdfDocumentController } from "./PdfDocumentController";
import { pdfPageBarHeight } from "./pdfPageBarHeight";
import { showGoToPageDialog } from "./showGoToPageDialog";

/**
 * The bar over the viewer's lower edge: previous page, the page label that opens the go-to-page
 * dialog, next page. Its owner renders it again with every state of the controller.
 */
export function PdfPageBar({ controller }: { controller: PdfDocumentController }) {
  const navigator = useNavigator();
  const pageNavigator = controller.pageNavigator;
  return (
    <Box
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: pdfPageBarHeight,
        backgroundColor: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      <Button sx={tapTargetArea} onClick={() => pageNavigator.goToPreviousPage()}>
        {"<"}
      </Button>
      <Button sx={tapTargetArea} onClick={() => unawaited(showGoToPageDialog(controller, navigator))}>
        {`page ${pageNavigator.currentPage} of ${controller.document.pageCount}`}
      </Button>
      <Button sx={tapTargetArea} onClick={() => pageNavigator.goToNextPage()}>
        {">"}
      </Button>
    </Box>
  );
}
