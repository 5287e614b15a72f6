import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator, useRoutePosition } from "../../toolkit/navigation/navigationContext";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { IconDescriptor } from "../config/IconDescriptor";
import { usePageDrawer } from "./PageDrawerContext";

const menuIcon = new IconDescriptor({ codePoint: 0xe3dc, fontFamily: "MaterialIcons" });
const backIcon = new IconDescriptor({ codePoint: 0xe092, fontFamily: "MaterialIcons", mirrored: true });

/**
 * The app bar's automatic leading button: the drawer button on a page with a drawer, else the back
 * button when a route lies below this page, else none.
 */
export function useAutomaticLeadingButton(): ReactNode | null {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const { hasRouteBelow } = useRoutePosition();
  if (drawer !== null) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer.open()}>
        <IconGlyph icon={menuIcon} />
      </IconButton>
    );
  }
  if (!hasRouteBelow) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => unawaited(navigator.maybePop())}>
      <IconGlyph icon={backIcon} />
    </IconButton>
  );
}
