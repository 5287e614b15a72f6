import { createContext, type ReactNode, useCallback, useContext } from "react";
import type { DashboardTile } from "../config/DashboardTile";

/** Asks the grid above a tile to take that tile off. */
export class RemoveTileNotification {
  constructor(readonly tile: DashboardTile) {}
}

type Dispatch = (notification: RemoveTileNotification) => void;

const RemoveTileDispatchContext = createContext<Dispatch | null>(null);

export interface RemoveTileNotificationListenerProps {
  /** Answers true when it handled the notification, which then goes no further up. */
  readonly onNotification: (notification: RemoveTileNotification) => boolean;
  readonly children?: ReactNode;
}

/** Hears the notifications sent from below; unhandled ones travel on to the next listener up. */
export function RemoveTileNotificationListener({
  onNotification,
  children,
}: RemoveTileNotificationListenerProps) {
  const parent = useContext(RemoveTileDispatchContext);
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent?.(notification);
    },
    [onNotification, parent],
  );
  return <RemoveTileDispatchContext.Provider value={dispatch}>{children}</RemoveTileDispatchContext.Provider>;
}

/** Sends a notification up from this view; without a listener above it goes nowhere. */
export function useSendRemoveTileNotification(): Dispatch {
  const dispatch = useContext(RemoveTileDispatchContext);
  return useCallback<Dispatch>((notification) => dispatch?.(notification), [dispatch]);
}
