/*
 * Renders an icon button that sends an open event to the search bar controller of the page around
 * it. Showing the bar and moving the focus is left to that controller, so the button keeps no
 * state.
 */
import IconButton from "@mui/material/IconButton";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { IconDescriptor } from "../config/IconDescriptor";
import { useSearchBarController } from "./pageSearchHooks";
import { OpenSearchBar } from "./SearchBarController";

const searchIcon = new IconDescriptor({ codePoint: 58727, fontFamily: "MaterialIcons" });

export function OpenSearchBarButton() {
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
