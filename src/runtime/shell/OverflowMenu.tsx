/*
 * Shows an app bar's surplus actions as a menu at a fixed screen position, in the theme it is
 * handed. The menu is open for as long as it is mounted, so closing it means popping its route
 * from the navigator, whether an entry is chosen or the menu is dismissed.
 */
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { Theme } from "@mui/material/styles";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { ThemeScope } from "../../toolkit/theme/ThemeScope";
import type { AppBarAction, AppBarActionContext } from "../config/AppBarAction";

export interface OverflowMenuProps {
  readonly navigator: Navigator;
  readonly theme: Theme;
  readonly position: { top: number; left: number };
  /** The actions the menu lists. */
  readonly actions: readonly AppBarAction[];
  /** Handed to the chosen entry's value. */
  readonly context: AppBarActionContext;
}

/** The overflow menu of an app bar, shown by its popup route: choosing an entry closes it first. */
export function OverflowMenu({ navigator, theme, position, actions, context }: OverflowMenuProps) {
  const choose = (action: AppBarAction) => {
    // Popping first leaves the page's route on top when the action runs. An action that pushes a
    // page would otherwise have that page popped in place of the menu.
    navigator.pop();
    action.onMenuSelected(context);
  };
  return (
    <ThemeScope theme={theme}>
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
    </ThemeScope>
  );
}
