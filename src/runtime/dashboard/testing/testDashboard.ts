/*
 * Builds a complete dashboard configuration in memory, so tests can resolve, lay out and open
 * tiles against known data. Tiles and activities are joined by lookup: the dashboard holds only
 * references, and the tiles sit in the maps of the route descriptors. Resolving a reference
 * therefore needs the dashboard and the configuration from the same fixture. Each call makes new
 * activities, tiles and descriptors; only the constants are shared.
 */
import { black } from "../../../toolkit/theme/color";
import { edgeInsetsAll, type RoundedRectangleShape } from "../../../toolkit/theme/shapes";
import { ActivityKindRegistry } from "../../activityKinds/ActivityKindRegistry";
import type { TestPageActivity } from "../../activityKinds/testing/TestPageActivity";
import { testPageActivityKind } from "../../activityKinds/testing/testPageActivityKind";
import type { AppConfiguration } from "../../config/AppConfiguration";
import { DashboardActivity } from "../../config/DashboardActivity";
import { ActivityTile, NativeAdCard } from "../../config/DashboardTile";
import { DashboardTileRef } from "../../config/DashboardTileRef";
import { RouteDescriptor } from "../../config/RouteDescriptor";
import { activityFields } from "../../config/testing/activityFields";
import { testConfiguration } from "../../config/testing/testConfiguration";
import { aboutActivityKind } from "../../shell/aboutActivityKind";
import { testAboutActivity, testPageActivity } from "../../shell/testing/testActivities";
import { dashboardActivityKind } from "../dashboardActivityKind";

const dashboardRoute = "/dashboard";
const adCardKey = "nativeadcard";

const tileShape: RoundedRectangleShape = {
  radius: 8,
  borderColor: "#402010",
  borderWidth: 2,
  borderStyle: "solid",
};
const tileMargin = 3;

/**
 * The tile carries its page as the activity and takes its title from it, so the two texts cannot
 * drift apart.
 */
function pageTile(page: TestPageActivity): ActivityTile {
  return new ActivityTile({
    activity: page,
    iconStyle: { color: black, opacity: 1, size: 20 },
    margin: edgeInsetsAll(tileMargin),
    shape: tileShape,
    title: page.title,
  });
}

export interface TestDashboard {
  readonly dashboard: DashboardActivity;
  /** The pages of the page tiles, in tile order. */
  readonly pages: readonly [TestPageActivity, TestPageActivity, TestPageActivity];
  /** The dashboard's configuration: the pages, the dashboard (the initial route) and About. */
  readonly configuration: AppConfiguration;
}

/**
 * A dashboard of the runtime tests' own, on a drawer: the tiles of "Notes" and "Guides", a native-ad card,
 * then the tile of "Library", each kept by the descriptor of the page it opens (the card by the dashboard's).
 */
export function testDashboard(): TestDashboard {
  // The `as const` keeps this a tuple of three, which the `pages` field requires and which lets
  // the destructuring below yield defined pages.
  const pages = [
    testPageActivity("/notes", { title: "Notes" }),
    testPageActivity("/guides", { title: "Guides" }),
    testPageActivity("/library", { title: "Library" }),
  ] as const;
  const [notes, guides, library] = pages;
  // The page owns the tile and the dashboard's route is the key. For Notes the reference is
  // "/notes" with "/dashboard", which must match the map entry given to the Notes descriptor
  // below.
  const tileRefOf = (page: TestPageActivity) => new DashboardTileRef(page.route, dashboardRoute);
  const dashboard = new DashboardActivity({
    ...activityFields({ route: dashboardRoute, title: "Dashboard", navigationType: "drawer" }),
    appBarHeight: 56,
    columnCount: 2,
    tileRefs: [
      tileRefOf(notes),
      tileRefOf(guides),
      new DashboardTileRef(dashboardRoute, adCardKey),
      tileRefOf(library),
    ],
  });
  // The card needs the finished dashboard object, while the dashboard names the card only by route
  // and key. That indirection is what lets the two refer to each other.
  const adCard = new NativeAdCard({
    dashboard,
    size: { across: 4, down: 1 },
    backgroundColor: "#e0d0c0",
    shape: tileShape,
    margin: edgeInsetsAll(tileMargin),
  });
  // Every reference above needs its counterpart here, or resolving it reports an error and yields
  // no tile. About has no tile map, since no reference names it.
  const configuration = testConfiguration({
    routeDescriptors: [
      ...pages.map(
        (page) =>
          new RouteDescriptor(testPageActivityKind, page, new Map([[dashboardRoute, pageTile(page)]])),
      ),
      new RouteDescriptor(dashboardActivityKind, dashboard, new Map([[adCardKey, adCard]])),
      new RouteDescriptor(aboutActivityKind, testAboutActivity()),
    ],
    initialRoute: dashboardRoute,
    activityKinds: new ActivityKindRegistry([testPageActivityKind, dashboardActivityKind, aboutActivityKind]),
  });
  return { dashboard, pages, configuration };
}
