/*
 * Draws the icon-only About button, named through `aria-label` since it shows no text, and passes
 * the navigator of its surroundings to `openAboutPage` when pressed.
 */
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { aboutIcon, openAboutPage } from "./aboutPage";

export function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      sx={{ padding: "8px" }}
      onClick={() => openAboutPage({ navigator })}
    >
      <IconGlyph icon={aboutIcon} />
    </IconButton>
  );
}
