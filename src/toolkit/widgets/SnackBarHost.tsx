import Button from "@mui/material/Button";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";

export interface SnackBarAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  /** How long the bar stays; 4 seconds when not given. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

export interface SnackBarMessenger {
  /** Shows a snack bar at once, replacing the one shown. */
  show(request: SnackBarRequest): void;
  hide(): void;
}

const defaultDurationMs = 4000;

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/** The app's snack-bar messenger. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (messenger === null) throw new Error("useSnackBar needs a SnackBarHost above this view");
  return messenger;
}

interface Shown extends SnackBarRequest {
  readonly id: number;
}

/** The one app-level snack-bar host; screens reach it through `useSnackBar`. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);

  const show = useCallback((request: SnackBarRequest) => {
    setShown((previous) => ({ ...request, id: (previous?.id ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const hide = useCallback(() => setOpen(false), []);
  const messenger = useMemo(() => ({ show, hide }), [show, hide]);

  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the bar up; it goes when its time is up.
    if (reason !== "clickaway") setOpen(false);
  };
  const action = shown?.action;

  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={shown?.id}
        open={open && shown !== null}
        message={shown?.message}
        autoHideDuration={shown?.durationMs ?? defaultDurationMs}
        onClose={onClose}
        action={
          action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                setOpen(false);
                action.onClick();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </SnackBarContext.Provider>
  );
}
