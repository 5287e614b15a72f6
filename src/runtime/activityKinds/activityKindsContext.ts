import { createContext, useContext } from "react";
import { ActivityKindRegistry } from "./ActivityKindRegistry";

/** The app's registered kinds; outside the root app none, so every search hit opens by its route. */
export const ActivityKindsContext = createContext(new ActivityKindRegistry([]));

export function useActivityKinds(): ActivityKindRegistry {
  return useContext(ActivityKindsContext);
}
