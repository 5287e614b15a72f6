import { createContext, useContext } from "react";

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

export const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/** The app's snack-bar messenger. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (messenger === null) throw new Error("useSnackBar needs a SnackBarHost above this view");
  return messenger;
}
