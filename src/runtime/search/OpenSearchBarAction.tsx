import IconButton from "@mui/material/IconButton";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import type { AppBarAction } from "../config/AppBarAction";
import { IconDescriptor } from "../config/IconDescriptor";
import { useSearchBarController } from "./PageSearchScope";
import { OpenSearchBar } from "./SearchBarController";
import { searchBarOfTopPage } from "./searchBarsByRoute";

const searchIcon = new IconDescriptor({ codePoint: 58727, fontFamily: "MaterialIcons" });

function OpenSearchBarButton() {
  const controller = useSearchBarController();
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      sx={{ padding: "8px" }}
      onClick={() => controller.add(new OpenSearchBar())}
    >
      <IconGlyph icon={searchIcon} />
    </IconButton>
  );
}

/** An app-bar action that opens the page's search bar; a configuration lists it among an activity's actions. */
export const OpenSearchBarAction: AppBarAction = {
  id: "openSearchBar",
  renderButton: () => <OpenSearchBarButton />,
  menuLabel: "Search",
  onMenuSelected: (context) => searchBarOfTopPage(context.navigator).add(new OpenSearchBar()),
};
