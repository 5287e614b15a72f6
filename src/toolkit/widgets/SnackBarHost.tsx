import { type ReactNode, useCallback, useMemo, useState } from "react";
import { LazyModule, useLazyModule, usePrefetchWhenIdle } from "./LazyModule";
import { SnackBarContext, type SnackBarRequest } from "./useSnackBar";

/**
 * The bar's code stays out of the first load; it is fetched once the first screen is up, so that a
 * message that comes when the network has gone still finds it.
 */
const snackBarView = new LazyModule(() => import("./SnackBarView"));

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

  usePrefetchWhenIdle(snackBarView);
  const view = useLazyModule(snackBarView, shown !== null);

  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      {shown !== null && view !== undefined && (
        <view.SnackBarView key={shown.id} request={shown} open={open} onClose={hide} />
      )}
    </SnackBarContext.Provider>
  );
}
