import { lazy } from "react";
import type { PackagedPages } from "../../platform/web_view/PackagedPages";
import type { ActivityKind } from "../../runtime/activityKinds/ActivityKind";
import { CustomPageActivity } from "./CustomPageActivity";

/** A packaged HTML page in the in-app web view, over the packaged pages that the app makes once. */
export function webPageActivityKind(
  packagedPages: () => Promise<PackagedPages>,
): ActivityKind<CustomPageActivity> {
  // The screen brings the web view with it, so it loads when a page first opens, with the pages.
  const CustomPageScreen = lazy(async () => {
    const [screen, pages] = await Promise.all([import("./CustomPageScreen"), packagedPages()]);
    return {
      default: ({ activity }: { readonly activity: CustomPageActivity }) => (
        <screen.CustomPageScreen activity={activity} pages={pages} />
      ),
    };
  });
  return {
    owns: (activity) => activity instanceof CustomPageActivity,
    screen: (activity) => <CustomPageScreen activity={activity} />,
  };
}
