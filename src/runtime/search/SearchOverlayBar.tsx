import Box from "@mui/material/Box";
import { useCallback } from "react";
import { useBackHandler } from "../../toolkit/navigation/navigationContext";
import { useControllerState } from "../../toolkit/state/useControllerState";
import { LazyModule, useLazyModuleAfterFirstScreen } from "../../toolkit/widgets/LazyModule";
import { AnimatedReveal } from "./AnimatedReveal";
import { useSearchBarController } from "./pageSearchHooks";
import { CloseSearchBar, SearchBarClosed } from "./SearchBarController";
import type { SearchBarPanelProps } from "./SearchBarPanel";

/**
 * The bar's field stays out of the first load: no first screen opens it. It is fetched once that
 * screen is up, or on the first opening if that comes sooner.
 */
const searchBarPanel = new LazyModule(() => import("./SearchBarPanel"));

/**
 * The search bar laid over a page's app bar: hidden while closed, it grows leftwards from the
 * right edge when the page's search bar controller opens it. While open, Back closes it first.
 */
export function SearchOverlayBar({ onSearch, height }: SearchBarPanelProps) {
  const controller = useSearchBarController();
  const state = useControllerState(controller);
  const visible = !(state instanceof SearchBarClosed);
  // A bar whose field cannot arrive closes again; the failure is reported.
  const closeBar = useCallback(() => controller.add(new CloseSearchBar()), [controller]);
  const panel = useLazyModuleAfterFirstScreen(searchBarPanel, visible, closeBar);

  // Every Back closes the bar; only an open bar keeps the page.
  useBackHandler(() => {
    controller.add(new CloseSearchBar());
    return visible;
  });

  return (
    // Only the revealed part of the bar takes taps; the app bar below stays usable around it.
    <Box
      sx={{ display: "flex", justifyContent: "flex-end", alignItems: "flex-start", pointerEvents: "none" }}
    >
      <AnimatedReveal visible={visible}>
        {panel !== undefined && <panel.SearchBarPanel onSearch={onSearch} height={height} />}
      </AnimatedReveal>
    </Box>
  );
}
