import Button from "@mui/material/Button";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import type { SnackBarRequest } from "./SnackBarHost";

const defaultDurationMs = 4000;

export interface SnackBarViewProps {
  readonly request: SnackBarRequest;
  readonly open: boolean;
  /** The bar's time is up, or the user dismissed it. */
  readonly onClose: () => void;
}

/** One snack bar: its message and optional action, up for the request's duration. */
export function SnackBarView({ request, open, onClose }: SnackBarViewProps) {
  const { action } = request;
  const close = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the bar up; it goes when its time is up.
    if (reason !== "clickaway") onClose();
  };
  return (
    <Snackbar
      open={open}
      message={request.message}
      autoHideDuration={request.durationMs ?? defaultDurationMs}
      onClose={close}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              onClose();
              action.onClick();
            }}
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}
