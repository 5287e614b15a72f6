import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Activity } from "../config/Activity";
import { useSubmitSearchQuery } from "../search/pageSearchHooks";
import { SearchBodySwitcher } from "../search/SearchBodySwitcher";
import { pageActionsFor } from "./AboutAction";
import { ActivityPageFrame } from "./ActivityPageFrame";
import { appBarElevationFor, appBarTitleStyleFor } from "./appBarStyleRules";
import { PageAppBar } from "./PageAppBar";

export interface PageScaffoldProps {
  readonly activity: Activity;
  /** The screen's content; it fills the room below the bar and scrolls by itself. */
  readonly body: ReactNode;
}

/**
 * The frame of every activity screen but the dashboard: the activity's theme and drawer, its app bar
 * with its actions and About, and its body, which cross-fades to the search results while a search
 * is shown.
 */
export function PageScaffold({ activity, body }: PageScaffoldProps) {
  return (
    <ActivityPageFrame activity={activity}>
      {(theme) => <PageScaffoldBody activity={activity} theme={theme} body={body} />}
    </ActivityPageFrame>
  );
}

function PageScaffoldBody({ activity, theme, body }: PageScaffoldProps & { theme: Theme }) {
  const onSearch = useSubmitSearchQuery();
  return (
    <>
      <PageAppBar
        leading={activity.navigationType !== "none"}
        elevation={appBarElevationFor(theme)}
        titleStyle={appBarTitleStyleFor(theme)}
        actions={pageActionsFor(activity.route, activity.actions)}
        title={activity.title}
        onSearch={onSearch}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SearchBodySwitcher>{body}</SearchBodySwitcher>
      </Box>
    </>
  );
}
