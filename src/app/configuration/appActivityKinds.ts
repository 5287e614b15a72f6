import { pdfLibraryActivityKind } from "../../activities/pdf_library/pdfLibraryActivityKind";
import type { StoreSettings } from "../../activities/store/StoreSettings";
import { storeActivityKind } from "../../activities/store/storeActivityKind";
import { webPageActivityKind } from "../../activities/web_page/webPageActivityKind";
import { ActivityKindRegistry } from "../../runtime/activityKinds/ActivityKindRegistry";
import { dashboardActivityKind } from "../../runtime/dashboard/dashboardActivityKind";
import { aboutActivityKind } from "../../runtime/shell/aboutActivityKind";
import { appServices } from "../appServices";

/** The web pages of this app, over its one set of packaged pages. */
export const appWebPageActivityKind = webPageActivityKind(appServices.packagedPages);

/** This app's activity kinds: the runtime's own two, then the kinds of `src/activities`. */
export function appActivityKinds(storeSettings: StoreSettings | undefined): ActivityKindRegistry {
  return new ActivityKindRegistry([
    dashboardActivityKind,
    aboutActivityKind,
    appWebPageActivityKind,
    pdfLibraryActivityKind,
    storeActivityKind(storeSettings),
  ]);
}
