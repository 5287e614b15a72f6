import { createContext, useContext } from "react";

/** What a page frame with a drawer offers the views of its page. */
export interface PageDrawer {
  open(): void;
}

export const PageDrawerContext = createContext<PageDrawer | null>(null);

/** The drawer of the page frame above, or null when the page has none. */
export function usePageDrawer(): PageDrawer | null {
  return useContext(PageDrawerContext);
}
