import { createContext, useContext } from "react";
import type { SnackBarMessenger } from "./SnackBarHost";

export const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/** The app's snack-bar messenger. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (messenger === null) throw new Error("useSnackBar needs a SnackBarHost above this view");
  return messenger;
}
