import { createContext, useCallback, useContext } from "react";
import type { DashboardTile } from "../config/DashboardTile";

/** Asks the grid above a tile to take that tile off. */
export class RemoveTileNotification {
  constructor(readonly tile: DashboardTile) {}
}

export type RemoveTileDispatch = (notification: RemoveTileNotification) => void;

export const RemoveTileDispatchContext = createContext<RemoveTileDispatch | null>(null);

/** Sends a notification up from this view; without a listener above it goes nowhere. */
export function useSendRemoveTileNotification(): RemoveTileDispatch {
  const dispatch = useContext(RemoveTileDispatchContext);
  return useCallback<RemoveTileDispatch>((notification) => dispatch?.(notification), [dispatch]);
}
