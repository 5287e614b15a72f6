import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId } from "react";
import { tapTargetArea } from "../../toolkit/theme/interactionStyles";

/** Also below the title, where the dialog content's own style would drop the top padding. */
const contentPadding = "20px 24px 24px 24px";

export interface ErrorPanelProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** Shown by a screen in place of content that failed to load; sits in the page body, not in a dialog route. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ mx: "40px", my: "24px", overflow: "visible" }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent
          sx={{ overflowY: "visible", "&, .MuiDialogTitle-root + &": { padding: contentPadding } }}
        >
          {/*
            Failure texts may carry line breaks (an example after the explanation). The theme's main text
            colour, as every text style of the theme has, not the dialog's dimmed secondary colour.
          */}
          <DialogContentText sx={{ whiteSpace: "pre-line", color: "text.primary" }}>
            {message}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions sx={{ padding: 0 }}>
        {/* Its tap area reaches past the panel's bottom edge, which does not clip. */}
        <Button variant="text" sx={tapTargetArea} onClick={onRetry}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}
