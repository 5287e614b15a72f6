import { createContext, useContext } from "react";
import type { CardAdRegistry } from "./CardAdRegistry";

/** What a card needs of the registry: the pick, never the placements start-up registers. */
export type CardAdPicker = Pick<CardAdRegistry, "pickAdFor">;

/** Where the app has handed no registry down, the card's pick fails, and the page's error boundary reports it. */
const missingCardAdRegistry: CardAdPicker = {
  pickAdFor: () => {
    throw new Error("No card-ad registry was handed down to this screen");
  },
};

export const CardAdRegistryContext = createContext<CardAdPicker>(missingCardAdRegistry);

/** The app's one card-ad registry, which start-up fills. */
export function useCardAdRegistry(): CardAdPicker {
  return useContext(CardAdRegistryContext);
}
