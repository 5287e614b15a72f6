/*
 * Checks two contracts of the configuration records: which fields decide equality and hash, and
 * how routes and tile references lead to records and tiles. The equality tests build pairs of
 * records that differ in one respect and compare them. The lookup tests share one configuration
 * built while the suite is collected, and pass its descriptors' tile lookup to a dashboard as the
 * resolver.
 */
import { describe, expect, it } from "vitest";
import { TestPageActivity } from "../activityKinds/testing/TestPageActivity";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import { aboutActivityKind } from "../shell/aboutActivityKind";
import { AboutActivity } from "./AboutActivity";
import type { ActivityFields } from "./Activity";
import { CardAdSettings } from "./CardAdSettings";
import { DashboardActivity } from "./DashboardActivity";
import { ActivityTile, type DashboardTile } from "./DashboardTile";
import { DashboardTileRef } from "./DashboardTileRef";
import { RouteDescriptor } from "./RouteDescriptor";
import { activityFields } from "./testing/activityFields";
import { testConfiguration } from "./testing/testConfiguration";

/**
 * Each call builds a new record, so two calls with the same references differ in identity and in
 * what they have resolved, but not in their configured fields.
 */
function dashboard(tileRefs: readonly DashboardTileRef[] = []): DashboardActivity {
  return new DashboardActivity({
    ...activityFields({
      route: "/dashboard_1000000000_00000000bb",
      cardAdSettings: new CardAdSettings({ nativeAdIds: [] }),
    }),
    appBarHeight: 56,
    columnCount: 2,
    tileRefs,
  });
}

describe("activity equality", () => {
  it("ignores the About page's developer link but not its developer name", () => {
    const about = new AboutActivity({
      ...activityFields(),
      developerName: "Studio",
      developerPageLink: "https://a.example",
    });
    const otherLink = new AboutActivity({
      ...activityFields(),
      developerName: "Studio",
      developerPageLink: "https://b.example",
    });
    const otherName = new AboutActivity({
      ...activityFields(),
      developerName: "Other",
      developerPageLink: "https://a.example",
    });

    expect(about.equals(otherLink)).toBe(true);
    // Equal records must hash alike, so the link has to stay out of the hash as well. The unequal
    // pair gets no hash check, since different records may collide.
    expect(about.hashCode()).toBe(otherLink.hashCode());
    expect(about.equals(otherName)).toBe(false);
  });

  it("ignores the dashboard's resolved tiles", () => {
    const resolved = dashboard();
    const fresh = dashboard();
    // Called only for its side effect: with no references the result is an empty list, which still
    // differs from the undefined of a dashboard that was never asked.
    resolved.tiles(() => undefined);

    expect(resolved.resolvedTiles).toEqual([]);
    expect(fresh.resolvedTiles).toBeUndefined();
    expect(resolved.equals(fresh)).toBe(true);
    expect(resolved.hashCode()).toBe(fresh.hashCode());
  });

  it("tells kinds apart even when their field lists are alike", () => {
    const about = new AboutActivity({
      ...activityFields(),
      developerName: "index.html",
      developerPageLink: "",
    });
    const page = new TestPageActivity({ ...activityFields(), name: "index.html" });

    // Both lists start with "index.html" and go on with the same base fields, so the inequality
    // below can only come from the record's kind.
    expect(about.equalityFields()).toEqual(page.equalityFields());
    expect(about.equals(page)).toBe(false);
  });

  it.each<[string, Partial<ActivityFields>]>([
    ["route", { route: "/custompage_1000000000_00000000cc" }],
    ["title", { title: "Other" }],
    ["navigation type", { navigationType: "drawer" }],
    ["search keywords", { searchKeywords: ["quill"] }],
    ["card-ad settings", { cardAdSettings: new CardAdSettings({ nativeAdIds: ["card"] }) }],
  ])("compares the base field %s", (_name, change) => {
    const page = new TestPageActivity({ ...activityFields(), name: "a.html" });
    expect(page.equals(new TestPageActivity({ ...activityFields(change), name: "a.html" }))).toBe(false);
    // The unchanged pair shows that the inequality above comes from the changed field and not from
    // comparing separate instances.
    expect(page.equals(new TestPageActivity({ ...activityFields(), name: "a.html" }))).toBe(true);
  });
});

describe("tiles and route lookups", () => {
  const first = new TestPageActivity({ ...activityFields({ title: "First" }), name: "first" });
  // Has the same route as the first record, so the order of the descriptors decides which one a
  // lookup returns.
  const twin = new TestPageActivity({ ...activityFields({ title: "Twin" }), name: "twin" });
  const tile = new ActivityTile({
    activity: first,
    iconStyle: {},
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 5, borderColor: "#15473a", borderWidth: 1, borderStyle: "solid" },
    title: first.title,
  });
  const configuration = testConfiguration({
    routeDescriptors: [
      new RouteDescriptor(testPageActivityKind, first, new Map([["/dashboard_1000000000_00000000bb", tile]])),
      new RouteDescriptor(testPageActivityKind, twin),
      new RouteDescriptor(
        aboutActivityKind,
        new AboutActivity({
          ...activityFields({ route: "/about" }),
          developerName: "",
          developerPageLink: "",
        }),
      ),
    ],
  });

  // The rows are evaluated during collection, so the configuration must already exist here and not
  // be built in a hook. Index 2 is the About descriptor and has to follow any reordering of the
  // list.
  it.each([
    ["/custompage_1000000000_00000000aa", first],
    ["/about", configuration.routeDescriptors[2]?.activity],
    ["/About", undefined],
    ["/custompage_1000000000_00000000aa/", undefined],
  ])("finds %s by exact route, first match first", (route, expected) => {
    expect(configuration.activityFor(route)).toBe(expected);
  });

  it("resolves the dashboard's tiles once, in order, leaving out what does not resolve", () => {
    // Only the first reference resolves: the second names a tile key its owner lacks, and the
    // third a route with no descriptor. Three references therefore give one tile.
    const board = dashboard([
      new DashboardTileRef(first.route, "/dashboard_1000000000_00000000bb"),
      new DashboardTileRef(first.route, "nativeadcard_missing"),
      new DashboardTileRef("/nowhere", "/dashboard_1000000000_00000000bb"),
    ]);
    const resolve = (ref: DashboardTileRef): DashboardTile | undefined =>
      configuration.routeDescriptorFor(ref.ownerRoute)?.tileFor(ref.tileKey);

    const tiles = board.tiles(resolve);

    expect(tiles).toEqual([tile]);
    // This resolver would give an empty list, so getting the same array back proves that the first
    // result is kept and later resolvers are ignored.
    expect(board.tiles(() => undefined)).toBe(tiles);
    expect(board.resolvedTiles).toBe(tiles);
  });
});
