import Drawer from "@mui/material/Drawer";
import { useEffect, useState } from "react";
import type { AppDrawer } from "../config/AppDrawer";
import { AppDrawerView } from "./AppDrawerView";

const drawerWidth = 304;

export interface AppDrawerPanelProps {
  readonly drawer: AppDrawer;
  /** The drawer's accessible name: the app's title. */
  readonly label: string;
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The drawer's sliding panel over the page. It mounts closed and opens after, so it slides in even
 * when its code arrives together with the request to open it.
 */
export function AppDrawerPanel({ drawer, label, open, onClose }: AppDrawerPanelProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <Drawer
      open={open && mounted}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-label": label,
          sx: { width: `${drawerWidth}px`, maxWidth: "85vw" },
        },
      }}
    >
      <AppDrawerView drawer={drawer} />
    </Drawer>
  );
}
