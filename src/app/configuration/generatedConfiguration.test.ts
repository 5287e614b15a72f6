/*
 * Pins the values and the wiring of the app's real configuration, as built once for the whole
 * suite. Some cases compare plain values such as titles, icons and routes, while others compare by
 * identity, because the descriptors, tiles and drawer are meant to hold the same activity objects.
 * The remaining cases follow references from one structure to another, such as from a dashboard
 * tile reference to its tile. A deliberate change to the configuration therefore usually needs a
 * matching change in the tables here.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { pdfLibraryActivityKind } from "../../activities/pdf_library/pdfLibraryActivityKind";
import { ProductFailure } from "../../activities/store/ProductFailure";
import { StoreProductActivity } from "../../activities/store/StoreProductActivity";
import { sharedStorefrontClient } from "../../activities/store/storeValues";
import { AboutActivity } from "../../runtime/config/AboutActivity";
import { DrawerActivityTile, DrawerDivider } from "../../runtime/config/AppDrawer";
import { ActivityTile, NativeAdCard } from "../../runtime/config/DashboardTile";
import { DashboardTileRef } from "../../runtime/config/DashboardTileRef";
import { HookSettings } from "../../runtime/config/HookSettings";
import { dashboardActivityKind } from "../../runtime/dashboard/dashboardActivityKind";
import { aboutActivityKind } from "../../runtime/shell/aboutActivityKind";
import { appWebPageActivityKind } from "./appActivityKinds";
import { appColorScheme, appTheme } from "./appTheme";
import {
  aboutActivity,
  appDrawer,
  buildAppConfiguration,
  dashboardActivity,
  firstCustomPageActivity,
  pdfLibraryActivity,
  routeDescriptors,
  secondCustomPageActivity,
} from "./generatedConfiguration";

/**
 * Written out again rather than imported, so a changed route in the configuration fails these
 * cases instead of passing unnoticed.
 */
const dashboardRoute = "/dashboard_1660725268_72dc695ca0";

describe("this app's configuration", () => {
  const configuration = buildAppConfiguration();

  it("holds the app's identity and opens on the dashboard", () => {
    expect(configuration).toMatchObject({
      title: "Tollenby Quill",
      versionName: "1.0.0",
      buildNumber: 1001,
      packageId: "com.tollenbyquill",
      builderVersion: "2.30.8",
      initialRoute: dashboardRoute,
      interstitialAdPlacements: [],
      navigationAdPlacements: [],
      cardAdPlacements: [],
    });
    // The start route must resolve to a registered activity, and to the shared dashboard record
    // rather than an equal copy.
    expect(configuration.activityFor(configuration.initialRoute)).toBe(dashboardActivity());
    expect(
      configuration.hookSettings.equals(
        new HookSettings({
          enabled: false,
          firstCount: 0,
          secondCount: 0,
          packageId: "com.tollenbyquill",
          text: "",
        }),
      ),
    ).toBe(true);
    // Identity matters here: the configuration has to carry the same theme object that the lazy
    // constant hands out.
    expect(configuration.appTheme).toBe(appTheme());
  });

  it("registers the five activities in order, each with its tile table", () => {
    // Each row holds the kind object, the route and the tile keys in insertion order, so a
    // reordered descriptor or a missing tile shows up.
    const rows = configuration.routeDescriptors.map((descriptor) => [
      descriptor.kind,
      descriptor.activity.route,
      [...descriptor.tiles.keys()],
    ]);
    expect(rows).toEqual([
      [appWebPageActivityKind, "/custompage_1660739418_899792ae30", [dashboardRoute]],
      [appWebPageActivityKind, "/custompage_1660739608_ff7de417d5", [dashboardRoute]],
      [pdfLibraryActivityKind, "/pdfreaderfirebase_1660739937_51b57d7652", [dashboardRoute]],
      [dashboardActivityKind, dashboardRoute, ["nativeadcard_1660739970_0e68323c08"]],
      [aboutActivityKind, "/about", []],
    ]);
  });

  // The store has a kind but no descriptor, so no route leads to it; its kind is reached through a
  // product activity instead. The case needs storeSettings() to give undefined, as it does when
  // the domain or the access token is empty.
  it("registers the kinds of its descriptors and the store's, which has no storefront", async () => {
    const kinds = configuration.activityKinds.kinds;
    expect(kinds.slice(0, 4)).toEqual([
      dashboardActivityKind,
      aboutActivityKind,
      appWebPageActivityKind,
      pdfLibraryActivityKind,
    ]);
    const product = StoreProductActivity.forSearchHit("Blue mug", "gid://shopify/Product/1");
    const store = configuration.activityKinds.kindOf(product);
    // The first four kinds are module constants and can be compared directly. The fifth is created
    // while the registry is built, so it is identified by asking which kind owns a product.
    expect(store).toBe(kinds[4]);

    const appStore = createStore();
    // Set-up has to run before the read below, on the same jotai store, for the kind's own values
    // to be in place.
    store?.setUpRoot?.(appStore);

    // Without store settings every store value fails with the product's generic failure.
    await expect(appStore.get(sharedStorefrontClient)).rejects.toEqual(ProductFailure.generic());
  });

  it("gives every record its fixed values", () => {
    const rows = configuration.routeDescriptors.map(({ activity }) => [
      activity.title,
      activity.icon.fontFamily,
      activity.icon.codePoint,
      activity.navigationType,
      activity.subtitle,
      activity.interstitialEnabled,
      activity.theme === undefined,
    ]);
    // The last column is true only for About, the one activity without a theme. Its navigation
    // type and subtitle are the four-letter text "null", not a null value, so the quotes matter.
    expect(rows).toEqual([
      ["Reading Room", "FontAwesome5", 61897, "backButton", "", false, false],
      ["Quill Notes", "FontAwesome5", 61897, "backButton", "", false, false],
      ["PDF Library", "FontAwesome5", 61889, "backButton", "", true, false],
      ["Dashboard", "FontAwesome5_Solid", 61450, "drawer", "", true, false],
      ["About", "FontAwesome5_Solid", 61737, "null", "null", true, true],
    ]);
    for (const { activity } of configuration.routeDescriptors) {
      expect(activity.searchType).toBe("none");
      expect([activity.searchKeywords, activity.actions, activity.interstitialAdIds]).toEqual([[], [], []]);
      expect(activity.requiredPermissions).toEqual([]);
      expect(activity.icon.mirrored).toBe(false);
    }
    expect(firstCustomPageActivity().pageFile).toBe(
      "downloaded_assets/custompage_1660739418_899792ae30/index.html",
    );
    expect(secondCustomPageActivity().pageFile).toBe(
      "downloaded_assets/custompage_1660739608_ff7de417d5/index.html",
    );
    // These options are also the text "null"; a real null or a missing field would fail the match.
    expect(pdfLibraryActivity().documentSource.options).toMatchObject({
      optionalSetting1: "null",
      optionalSetting2: "null",
      optionalSetting3: "null",
    });
    expect(aboutActivity()).toBeInstanceOf(AboutActivity);
    expect(aboutActivity().developerName).toBe("Tollenby Studio");
    expect(dashboardActivity()).toMatchObject({ appBarHeight: 56, columnCount: 2 });
    expect(dashboardActivity().cardAdSettings?.nativeAdIds).toEqual([]);
  });

  it("refers the dashboard to two custom pages, the native-ad card and the PDF library", () => {
    // In each reference the first argument is the route of the descriptor that holds the tile and
    // the second is the key in that descriptor's tile table. The ad card is the reverse of the
    // others: the dashboard itself owns it, under the card's own key.
    expect(dashboardActivity().tileRefs).toEqual([
      new DashboardTileRef("/custompage_1660739418_899792ae30", dashboardRoute),
      new DashboardTileRef("/custompage_1660739608_ff7de417d5", dashboardRoute),
      new DashboardTileRef(dashboardRoute, "nativeadcard_1660739970_0e68323c08"),
      new DashboardTileRef("/pdfreaderfirebase_1660739937_51b57d7652", dashboardRoute),
    ]);
    // Resolving takes two lookups: the owner route finds the descriptor, then the tile key finds
    // the tile. A failed lookup gives undefined, which the title table below would expose.
    const tiles = dashboardActivity().tileRefs.map((ref) =>
      configuration.routeDescriptorFor(ref.ownerRoute)?.tileFor(ref.tileKey),
    );
    // The ad card has no activity title, so its kind stands in for it in the list.
    expect(tiles.map((tile) => (tile instanceof ActivityTile ? tile.title : tile?.kind))).toEqual([
      "Reading Room",
      "Quill Notes",
      "nativeAdCard",
      "PDF Library",
    ]);
    const card = tiles[2];
    expect(card).toBeInstanceOf(NativeAdCard);
    // The instanceof test narrows the type for the compiler; if it failed, the expression would be
    // false and the comparison would fail too.
    expect(card instanceof NativeAdCard && card.dashboard).toBe(dashboardActivity());
    const tileKeys = new Set(tiles.map((tile) => tile?.key));
    // The three activity tiles all sit under the dashboard route in their own tables, yet the keys
    // they carry themselves must differ from one another and from the card's, giving four.
    expect(tileKeys.size).toBe(4);
  });

  it("lists the dashboard, a divider and the three other activities in the drawer, without About", () => {
    // Activity entries are reduced to their titles, while the divider stays an object and is
    // compared by its fields.
    const entries = appDrawer().entries.map((entry) =>
      entry instanceof DrawerActivityTile ? entry.activity.title : entry,
    );
    expect(entries).toEqual([
      "Dashboard",
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      "Reading Room",
      "Quill Notes",
      "PDF Library",
    ]);
    expect(appDrawer()).toMatchObject({ headerTitle: "Header Title", headerSubtitle: "" });
  });

  it("shares one record per activity between descriptor, drawer entry and tile, across reads", () => {
    // A second build makes a new configuration, but the descriptor list inside must be the very
    // same array.
    const again = buildAppConfiguration();
    expect(again.routeDescriptors).toBe(configuration.routeDescriptors);
    expect(routeDescriptors()).toBe(configuration.routeDescriptors);
    const drawerActivities = appDrawer().entries.flatMap((entry) =>
      entry instanceof DrawerActivityTile ? [entry.activity] : [],
    );
    // The dashboard is left out of this loop because its descriptor holds no tile under its own
    // route; its drawer entry is checked on its own after the loop.
    for (const activity of [firstCustomPageActivity(), secondCustomPageActivity(), pdfLibraryActivity()]) {
      const descriptor = configuration.routeDescriptorFor(activity.route);
      const tile = descriptor?.tileFor(dashboardRoute);
      expect(descriptor?.activity).toBe(activity);
      expect(tile instanceof ActivityTile && tile.activity).toBe(activity);
      expect(drawerActivities).toContain(activity);
    }
    expect(drawerActivities[0]).toBe(dashboardActivity());
  });

  it("gives the themed activities theme values equal to the app theme", () => {
    const themes = [dashboardActivity(), firstCustomPageActivity(), pdfLibraryActivity()].map((a) => a.theme);
    // A set compares objects by identity, so three entries prove that no two of these activities
    // share a theme object, although the loop below finds their contents equal to the app theme.
    expect(new Set(themes).size).toBe(3);
    for (const theme of themes) {
      expect(theme?.scheme.equals(appColorScheme())).toBe(true);
      expect(theme?.textSets).toEqual(appTheme().textSets);
      // The primary colour 0xff206150 loses its alpha byte on the way into the palette.
      expect(theme?.palette.primary.main).toBe("#206150");
    }
  });
});
