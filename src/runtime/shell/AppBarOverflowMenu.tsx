import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useCallback, useRef } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator, useRoute } from "../../toolkit/navigation/navigationContext";
import { PopupRoute } from "../../toolkit/navigation/Route";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { LazyModule, useLazyModule, usePrefetchWhenIdle } from "../../toolkit/widgets/LazyModule";
import type { AppBarAction, AppBarActionContext } from "../config/AppBarAction";
import { IconDescriptor } from "../config/IconDescriptor";
import type { OverflowMenuProps } from "./OverflowMenu";

const moreIcon = new IconDescriptor({ codePoint: 0xe404, fontFamily: "MaterialIcons" });

/** The menu's code, fetched once the first screen is up or with the first opening, whichever comes first. */
const overflowMenu = new LazyModule(() => import("./OverflowMenu"));

/** Where the menu opens relative to its button. */
const overflowMenuOffset = { x: 0, y: 50 } as const;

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
  usePrefetchWhenIdle(overflowMenu);
  const openMenu = () => {
    const bounds = button.current?.getBoundingClientRect();
    const position = {
      top: (bounds?.top ?? 0) + overflowMenuOffset.y,
      left: (bounds?.left ?? 0) + overflowMenuOffset.x,
    };
    const route = new PopupRoute({
      builder: () => (
        <OverflowMenuPopup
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

/** The popup's content once the menu's code is there; without it the popup closes, so Back is not spent on it. */
function OverflowMenuPopup(props: OverflowMenuProps) {
  const { navigator } = props;
  const route = useRoute();
  const closePopup = useCallback(() => {
    if (navigator.currentRoute === route) navigator.pop();
  }, [navigator, route]);
  const menu = useLazyModule(overflowMenu, true, closePopup);
  return menu === undefined ? null : <menu.OverflowMenu {...props} />;
}
