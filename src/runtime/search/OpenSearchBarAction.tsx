import type { AppBarAction } from "../config/AppBarAction";
import { OpenSearchBarButton } from "./OpenSearchBarButton";
import { OpenSearchBar } from "./SearchBarController";
import { searchBarOfTopPage } from "./searchBarsByRoute";

/** An app-bar action that opens the page's search bar; a configuration lists it among an activity's actions. */
export const OpenSearchBarAction: AppBarAction = {
  id: "openSearchBar",
  renderButton: () => <OpenSearchBarButton />,
  menuLabel: "Search",
  onMenuSelected: (context) => searchBarOfTopPage(context.navigator).add(new OpenSearchBar()),
};
