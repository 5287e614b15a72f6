/*
 * Draws the navigation drawer in its own theme, derived from the surrounding one: a header, a
 * scrollable list of configured entries, then a divider and an About tile that stay in place below
 * the list. Entries are dispatched by kind to a tile or a separator, and activities and About
 * share one tile layout. The list's scroll offset goes to the app's store on every scroll event
 * and is put back when the list mounts. Taps leave through the navigator: an activity by way of
 * the navigation service, About directly.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { atom, useStore } from "jotai";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import { oneLineWhenEmpty, textStyleCss } from "../../toolkit/theme/TextStyle";
import { ThemeScope } from "../../toolkit/theme/ThemeScope";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import type { Activity } from "../config/Activity";
import type { AppDrawer, DrawerEntry } from "../config/AppDrawer";
import { buildDrawerTheme } from "../config/theme";
import { useNavigationService } from "../navigation/navigationServiceContext";
import { aboutIcon, openAboutPage } from "./aboutPage";
import { DrawerDividerLine } from "./DrawerDividerLine";
import { statusBarInsetCss } from "./useStatusBarInset";

/** The drawer theme's divider style sets no height, so dividers take the default room. */
const dividerThemeHeight = 16;
/**
 * Used when the theme's main icon style gives no size; the icon box is then at least 24 + 5 = 29px
 * wide.
 */
const defaultIconSize = 24;

/**
 * The entries' scroll position, by drawer record, in the app's store: it survives the drawer closing, and
 * pages that share a drawer share it.
 */
const scrollOffsets = atom<ReadonlyMap<AppDrawer, number>>(new Map());

/** The drawer: header, the configured entries in order, a divider and the fixed "About" entry. */
export function AppDrawerView({ drawer }: { readonly drawer: AppDrawer }) {
  // This component sits above the scope it renders, so its own useTheme reads the surrounding
  // theme. The header and the divider line therefore get the derived theme's values as props.
  const drawerTheme = buildDrawerTheme(useTheme());
  return (
    <ThemeScope theme={drawerTheme}>
      <Box
        component="nav"
        aria-label="Navigation drawer"
        sx={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <DrawerHeader theme={drawerTheme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <DrawerEntries drawer={drawer} />
        <DrawerDividerLine
          height={dividerThemeHeight}
          thickness={0.4}
          indent={0}
          color={drawerTheme.scheme.foreground}
        />
        <DrawerAboutTile />
      </Box>
    </ThemeScope>
  );
}

function DrawerHeader({ theme, title, subtitle }: { theme: Theme; title: string; subtitle: string }) {
  // The header is filled with the primary colour, so its texts come from the set meant to be read
  // on it. A style missing from the set falls back to an empty one.
  const { onPrimary } = theme.textSets;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: "border-box",
        height: `calc(161px + ${statusBarInsetCss})`,
        mb: "8px",
        padding: `calc(16px + ${statusBarInsetCss}) 16px 8px 16px`,
        backgroundColor: theme.palette.primary.main,
        transition: "background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
      }}
    >
      <Typography component="div" sx={textStyleCss(onPrimary.headlineSmall ?? {})}>
        {title}
      </Typography>
      <Typography component="div" sx={{ ...textStyleCss(onPrimary.titleMedium ?? {}), ...oneLineWhenEmpty }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

function DrawerEntries({ drawer }: { drawer: AppDrawer }) {
  // The offsets are read and written through the store itself, not subscribed to, so scrolling
  // does not render the entries again.
  const store = useStore();
  const list = useRef<HTMLUListElement>(null);
  // A layout effect runs before the browser paints, so the list does not show its top first and
  // then jump. A drawer with no stored offset starts at 0.
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = store.get(scrollOffsets).get(drawer) ?? 0;
  }, [store, drawer]);
  return (
    <List
      ref={list}
      disablePadding
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        // The map is copied, not changed in place: the atom gets a new value and the offsets of
        // other drawers are kept. Scrolling one drawer to 120 replaces only that drawer's entry.
        store.set(scrollOffsets, (offsets) => new Map(offsets).set(drawer, offset));
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
    >
      {drawer.entries.map((entry, index) => (
        // Entries are fixed for the configuration's life, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
        <DrawerEntryView key={index} entry={entry} />
      ))}
    </List>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  const theme = useTheme();
  // Each kind returns its own list item, since the entries are direct children of the list
  // element.
  switch (entry.kind) {
    case "activity":
      return (
        <ListItem disablePadding sx={{ display: "block" }}>
          <DrawerActivityTileView activity={entry.activity} />
        </ListItem>
      );
    case "divider":
      // A list holds only items, so the separator sits in an item of its own.
      return (
        <Box component="li">
          <DrawerDividerLine
            height={entry.height}
            thickness={entry.thickness}
            indent={entry.indent}
            color={theme.dividerStyle?.color ?? theme.palette.divider}
          />
        </Box>
      );
  }
}

/** Leading icon box: at least the icon theme's size plus 5 wide. */
function DrawerTile({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  const theme = useTheme();
  // Must match the size the icon is drawn at, so that the titles line up: a themed size of 30
  // gives a box at least 35px wide.
  const size = theme.iconStyles.main?.size ?? defaultIconSize;
  return (
    <ListItemButton onClick={onTap} sx={{ flexGrow: 0 }}>
      <Box sx={{ minWidth: `${size + 5}px`, display: "flex", alignItems: "center", mr: "16px" }}>{icon}</Box>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

function DrawerActivityTileView({ activity }: { activity: Activity }) {
  // Both hooks are read while rendering because the tap handler runs later, where hooks cannot be
  // called.
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const iconStyle = useTheme().iconStyles.main;
  return (
    <DrawerTile
      icon={
        <IconGlyph
          icon={activity.icon}
          color={iconStyle?.color}
          size={iconStyle?.size}
          opacity={iconStyle?.opacity}
        />
      }
      title={activity.title}
      onTap={() => unawaited(navigationService.closeDrawerAndOpen(activity, navigator))}
    />
  );
}

/** Closes the drawer and pushes the About page directly, past the navigation service. */
function DrawerAboutTile() {
  const navigator = useNavigator();
  const theme = useTheme();
  const iconStyle = theme.iconStyles.main;
  const openAboutFromDrawer = () => {
    // The pop must come first: it takes the topmost route, which is the drawer now but would be
    // the About page once that was pushed.
    navigator.pop();
    openAboutPage({ navigator });
  };
  return (
    <DrawerTile
      icon={<IconGlyph icon={aboutIcon} color={theme.scheme.accentOrPrimary} size={iconStyle?.size} />}
      title="About"
      onTap={openAboutFromDrawer}
    />
  );
}
