import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useRoute } from "../../toolkit/navigation/navigationContext";
import type { LocalEntry } from "../../toolkit/navigation/Route";
import { ThemeScope } from "../../toolkit/theme/ThemeScope";
import { LazyModule, useLazyModule, usePrefetchWhenIdle } from "../../toolkit/widgets/LazyModule";
import type { Activity } from "../config/Activity";
import type { AppDrawer } from "../config/AppDrawer";
import { useAppConfiguration } from "../config/useAppConfiguration";
import { PageSearchScope } from "../search/PageSearchScope";
import { type PageDrawer, PageDrawerContext } from "./PageDrawerContext";
import { useSettingsHookAfterEveryRender } from "./runSettingsHook";

/** The drawer's code, fetched once the first screen is up or with the first opening, whichever comes first. */
const appDrawerPanel = new LazyModule(() => import("./AppDrawerPanel"));

export interface ActivityPageFrameProps {
  readonly activity: Activity;
  /** The frame's content, given the theme it is shown in. */
  readonly children: (theme: Theme) => ReactNode;
}

/** The page's theme: the activity's own, else the app theme. */
function pageThemeFor(activity: Activity, appTheme: Theme): Theme {
  return activity.theme ?? appTheme;
}

/**
 * What every activity page shares: the post-render settings check, the activity's theme over a box in
 * the page-background colour, the drawer when the navigation type is "drawer", and the page's search.
 */
export function ActivityPageFrame({ activity, children }: ActivityPageFrameProps) {
  useSettingsHookAfterEveryRender();
  const configuration = useAppConfiguration();
  const theme = pageThemeFor(activity, configuration.appTheme);
  const drawer = activity.navigationType === "drawer" ? configuration.appDrawer : undefined;
  return (
    <ThemeScope theme={theme}>
      <Box
        sx={{
          height: "100%",
          // The page's layers stack among themselves, never over a page pushed above it.
          isolation: "isolate",
          backgroundColor: theme.palette.background.default,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <PageSearchScope configuration={configuration}>
          {drawer === undefined ? (
            children(theme)
          ) : (
            <PageWithDrawer drawer={drawer} label={configuration.title}>
              {children(theme)}
            </PageWithDrawer>
          )}
        </PageSearchScope>
      </Box>
    </ThemeScope>
  );
}

/**
 * An open drawer is a local entry of the page's route: the next pop (Back, or a drawer entry's own
 * pop) closes it instead of the page. Should the drawer's code fail to arrive, the entry goes too, so
 * Back is not spent on a drawer that never showed.
 */
function PageWithDrawer({
  drawer,
  label,
  children,
}: {
  drawer: AppDrawer;
  label: string;
  children: ReactNode;
}) {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalEntry | null>(null);
  const pageDrawer = useMemo<PageDrawer>(
    () => ({
      open: () => {
        if (entry.current !== null) return;
        setOpen(true);
        entry.current = route.addLocalEntry(() => {
          entry.current = null;
          setOpen(false);
        });
      },
    }),
    [route],
  );
  useEffect(() => () => entry.current?.remove(), []);
  const close = useCallback(() => entry.current?.remove(), []);
  usePrefetchWhenIdle(appDrawerPanel);
  const panel = useLazyModule(appDrawerPanel, open, close);
  return (
    <PageDrawerContext.Provider value={pageDrawer}>
      {children}
      {panel !== undefined && (
        <panel.AppDrawerPanel drawer={drawer} label={label} open={open} onClose={close} />
      )}
    </PageDrawerContext.Provider>
  );
}
