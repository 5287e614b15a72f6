import { type ReactNode, useCallback, useContext } from "react";
import {
  type RemoveTileDispatch,
  RemoveTileDispatchContext,
  type RemoveTileNotification,
} from "./useSendRemoveTileNotification";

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
  const dispatch = useCallback<RemoveTileDispatch>(
    (notification) => {
      if (!onNotification(notification)) parent?.(notification);
    },
    [onNotification, parent],
  );
  return <RemoveTileDispatchContext.Provider value={dispatch}>{children}</RemoveTileDispatchContext.Provider>;
}
