import Button from "@mui/material/Button";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import { alpha, type Theme } from "@mui/material/styles";
import type { SnackBarRequest } from "./useSnackBar";
import { useSwipeDownDismiss } from "./useSwipeDownDismiss";

const defaultDurationMs = 4000;

export interface SnackBarViewProps {
  readonly request: SnackBarRequest;
  readonly open: boolean;
  /** The bar's time is up, or the user dismissed it. */
  readonly onClose: () => void;
}

/**
 * The bar in the theme's colour scheme, which its palette carries: the foreground at 80% over the
 * background, the message in the background colour and the title-medium style.
 */
function schemeContentStyle(theme: Theme) {
  const shade = alpha(theme.palette.text.primary, 0.8);
  return {
    ...theme.typography.subtitle1,
    color: theme.palette.background.default,
    backgroundColor: theme.palette.background.default,
    backgroundImage: `linear-gradient(${shade}, ${shade})`,
  };
}

/**
 * One snack bar: its message and optional action, up for the request's duration, and dismissible by a
 * swipe downwards.
 */
export function SnackBarView({ request, open, onClose }: SnackBarViewProps) {
  const { action } = request;
  const close = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the bar up; it goes when its time is up.
    if (reason !== "clickaway") onClose();
  };
  const swipe = useSwipeDownDismiss(onClose);
  return (
    <Snackbar
      open={open}
      message={request.message}
      autoHideDuration={request.durationMs ?? defaultDurationMs}
      onClose={close}
      {...swipe.handlers}
      data-testid="snack-bar"
      style={{
        translate: `0 ${swipe.offset}px`,
        transition: swipe.dragging ? "none" : "translate 200ms ease-out",
        touchAction: "none",
      }}
      slotProps={{ content: { sx: schemeContentStyle } }}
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
