/*
 * A dialog that asks for a page number and keeps its text within 1 to the document's page count
 * while the user types. Each change is stripped to digits and then accepted or undone by the
 * formatter, so the validator's message is left to report an empty field. Cancel and dismissing
 * the dialog pop the route, while select hands the text to `confirmGoToPage` with the controller
 * and navigator.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import { tapTargetArea } from "../../../toolkit/theme/interactionStyles";
import { confirmGoToPage } from "./confirmGoToPage";
import { digitsOnly, PageNumberInputFormatter, validatePageNumber } from "./PageNumberInputFormatter";
import type { PdfDocumentController } from "./PdfDocumentController";

export function GoToPageDialog({ controller }: { controller: PdfDocumentController }) {
  const navigator = useNavigator();
  const count = controller.document.pageCount;
  // The initializer runs once per mount, so one formatter serves every edit of this opening.
  const [formatter] = useState(() => new PageNumberInputFormatter(1, count));
  // Each opening starts empty: the text lives with this route.
  const [text, setText] = useState("");
  // Holds the message back until an edit takes, so a newly opened, empty field shows no error.
  const [interacted, setInteracted] = useState(false);
  const titleId = useId();
  const error = interacted ? validatePageNumber(text) : undefined;

  return (
    <Dialog open onClose={() => navigator.pop()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>The page number must be in the range [1..{count}]</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={(event) => {
            // With 10 pages and "1" in the field, typing 2 offers "12", and the formatter returns
            // "1". The early return then skips the state updates, and React puts the controlled
            // value back in the input.
            const next = formatter.filterEdit(text, digitsOnly(event.target.value));
            // An edit the formatter undid leaves the field as it was: that is no interaction yet.
            if (next === text) return;
            setInteracted(true);
            setText(next);
          }}
          error={error !== undefined}
          helperText={error}
          fullWidth
          variant="standard"
          autoFocus
          slotProps={{
            htmlInput: {
              inputMode: "numeric",
              pattern: "[0-9]*",
              "aria-label": "Page number",
              style: { textAlign: "center" },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={tapTargetArea} onClick={() => navigator.pop()}>
          cancel
        </Button>
        <Button sx={tapTargetArea} onClick={() => confirmGoToPage(text, controller, navigator)}>
          select
        </Button>
      </DialogActions>
    </Dialog>
  );
}
