import IconButton from "@mui/material/IconButton";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { useRef } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import { PopupRoute } from "../../toolkit/navigation/Route";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import type { AppBarAction, AppBarActionContext } from "../config/AppBarAction";
import { IconDescriptor } from "../config/IconDescriptor";

const moreIcon = new IconDescriptor({ codePoint: 0xe404, fontFamily: "MaterialIcons" });

/** Where the menu opens relative to its button. */
export const overflowMenuOffset = { x: 0, y: 50 } as const;

export interface AppBarOverflowMenuButtonProps {
  /** The actions the menu lists, read each time it opens. */
  readonly actions: readonly AppBarAction[];
  /** Handed to the chosen entry's value. */
  readonly context: AppBarActionContext;
}

/** The "more" button of an app bar; its menu is a popup route, so Back closes it. */
export function AppBarOverflowMenuButton({ actions, context }: AppBarOverflowMenuButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const openMenu = () => {
    const bounds = button.current?.getBoundingClientRect();
    const position = {
      top: (bounds?.top ?? 0) + overflowMenuOffset.y,
      left: (bounds?.left ?? 0) + overflowMenuOffset.x,
    };
    const route = new PopupRoute({
      builder: () => (
        <OverflowMenu
          navigator={navigator}
          theme={theme}
          position={position}
          actions={actions}
          context={context}
        />
      ),
    });
    unawaited(navigator.push(route));
  };
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label="Show menu"
      sx={{ padding: "8px" }}
      onClick={openMenu}
    >
      <IconGlyph icon={moreIcon} />
    </IconButton>
  );
}

interface OverflowMenuProps extends AppBarOverflowMenuButtonProps {
  readonly navigator: Navigator;
  readonly theme: Theme;
  readonly position: { top: number; left: number };
}

function OverflowMenu({ navigator, theme, position, actions, context }: OverflowMenuProps) {
  const choose = (action: AppBarAction) => {
    navigator.pop();
    action.onMenuSelected(context);
  };
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        onClose={() => navigator.pop()}
        anchorReference="anchorPosition"
        anchorPosition={position}
        anchorOrigin={{ vertical: "top", horizontal: "left" }}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
        slotProps={{ paper: { sx: { backgroundColor: theme.scheme.fieldFill } } }}
      >
        {actions.map((action) => (
          <MenuItem key={action.id} sx={{ minHeight: "48px" }} onClick={() => choose(action)}>
            <ListItemText primary={action.menuLabel} />
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
