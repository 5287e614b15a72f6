/*
 * Draws one search hit as a list button with its title, subtitle and, if it has one, a leading
 * image. A click hands the hit to openSearchHit together with the navigator, the activity kinds
 * and the navigation service. These come from hooks, so they are read while rendering and not in
 * the click handler.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { CachedNetworkImage } from "../../platform/cached_image/CachedNetworkImage";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { useActivityKinds } from "../activityKinds/activityKindsContext";
import { IconDescriptor } from "../config/IconDescriptor";
import { useNavigationService } from "../navigation/navigationServiceContext";
import { openSearchHit } from "./openSearchHit";
import type { SearchHit } from "./SearchHit";
import { searchHitTitle } from "./searchHitTitle";

const imageFailedIcon = new IconDescriptor({ codePoint: 57911, fontFamily: "MaterialIcons" });

export function SearchHitTile({ hit }: { hit: SearchHit }) {
  const navigator = useNavigator();
  const kinds = useActivityKinds();
  const navigationService = useNavigationService();
  // Only an undefined link leaves the avatar out, in which case the text takes its place at the
  // start of the row.
  const { activity, imageLink } = hit;
  return (
    <ListItemButton onClick={() => openSearchHit(hit, navigator, kinds, navigationService)}>
      {imageLink !== undefined && (
        <ListItemAvatar>
          <HitImage link={imageLink} />
        </ListItemAvatar>
      )}
      <ListItemText primary={searchHitTitle(activity.title)} secondary={activity.subtitle} />
    </ListItemButton>
  );
}

/** The hit's leading image from the image cache: a spinner while it loads, the error glyph when it fails. */
function HitImage({ link }: { link: string }) {
  // The 48 px width applies just to an img directly inside this box; the placeholder and the error
  // glyph bring their own size of 50.
  return (
    <Box sx={{ "& > img": { width: "48px" } }}>
      <CachedNetworkImage
        url={link}
        fit="contain"
        placeholder={
          <Box sx={{ width: "50px", display: "flex", justifyContent: "center" }}>
            <CircularProgress aria-label="Loading image" size={40} thickness={4.4} />
          </Box>
        }
        errorView={<IconGlyph icon={imageFailedIcon} size={50} />}
      />
    </Box>
  );
}
