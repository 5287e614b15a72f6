import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { CloudProjectOptions } from "../../activities/pdf_library/CloudProjectOptions";
import { FirebaseStorageContentSource } from "../../activities/pdf_library/FirebaseStorageContentSource";
import { PdfActivity } from "../../activities/pdf_library/PdfActivity";
import { StoreProductActivity } from "../../activities/store/StoreProductActivity";
import { CustomPageActivity } from "../../activities/web_page/CustomPageActivity";
import { copyCustomPageActivity } from "../../activities/web_page/copyCustomPageActivity";
import { webPageActivityKind } from "../../activities/web_page/webPageActivityKind";
import { ActivityKindRegistry } from "../activityKinds/ActivityKindRegistry";
import { aboutActivityKind } from "../shell/aboutActivityKind";
import { AboutActivity } from "./AboutActivity";
import type { ActivityFields } from "./Activity";
import type { AppBarAction } from "./AppBarAction";
import { AppConfiguration } from "./AppConfiguration";
import { AppDrawer } from "./AppDrawer";
import { CardAdSettings } from "./CardAdSettings";
import { DashboardActivity } from "./DashboardActivity";
import { ActivityTile, type DashboardTile } from "./DashboardTile";
import { DashboardTileRef } from "./DashboardTileRef";
import { ErrorReportingConfig } from "./ErrorReportingConfig";
import { HookSettings } from "./HookSettings";
import { IconDescriptor } from "./IconDescriptor";
import { MakerServiceConfig } from "./MakerServiceConfig";
import { RouteDescriptor } from "./RouteDescriptor";
import { searchTypeText } from "./SearchType";

function fields(overrides: Partial<ActivityFields> = {}): ActivityFields {
  return {
    route: "/custompage_1000000000_00000000aa",
    icon: new IconDescriptor({ codePoint: 61897, fontFamily: "FontAwesome5", fontPackage: "iconfonts" }),
    title: "Page",
    searchType: "none",
    subtitle: "",
    searchKeywords: [],
    navigationType: "backButton",
    actions: [],
    interstitialEnabled: false,
    interstitialAdIds: [],
    requiredPermissions: [],
    ...overrides,
  };
}

const action: AppBarAction = {
  id: "share",
  renderButton: () => null,
  menuLabel: "Share",
  onMenuSelected: () => {},
};

const source = new FirebaseStorageContentSource({
  folderName: "library",
  options: new CloudProjectOptions({
    apiKey: "key",
    optionalSetting1: "null",
    optionalSetting2: "null",
    projectId: "project",
    storageBucket: "bucket",
    projectNumber: "123456789012",
    appId: "app",
    optionalSetting3: "null",
  }),
});

function dashboard(tileRefs: readonly DashboardTileRef[] = []): DashboardActivity {
  return new DashboardActivity({
    ...fields({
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
      ...fields(),
      developerName: "Studio",
      developerPageLink: "https://a.example",
    });
    const otherLink = new AboutActivity({
      ...fields(),
      developerName: "Studio",
      developerPageLink: "https://b.example",
    });
    const otherName = new AboutActivity({
      ...fields(),
      developerName: "Other",
      developerPageLink: "https://a.example",
    });

    expect(about.equals(otherLink)).toBe(true);
    expect(about.hashCode()).toBe(otherLink.hashCode());
    expect(about.equals(otherName)).toBe(false);
  });

  it("ignores the dashboard's resolved tiles", () => {
    const resolved = dashboard();
    const fresh = dashboard();
    resolved.tiles(() => undefined);

    expect(resolved.resolvedTiles).toEqual([]);
    expect(fresh.resolvedTiles).toBeUndefined();
    expect(resolved.equals(fresh)).toBe(true);
    expect(resolved.hashCode()).toBe(fresh.hashCode());
  });

  it("tells kinds apart even when their field lists are alike", () => {
    const about = new AboutActivity({ ...fields(), developerName: "index.html", developerPageLink: "" });
    const page = new CustomPageActivity({ ...fields(), pageFile: "index.html" });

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
    const page = new CustomPageActivity({ ...fields(), pageFile: "a.html" });
    expect(page.equals(new CustomPageActivity({ ...fields(change), pageFile: "a.html" }))).toBe(false);
    expect(page.equals(new CustomPageActivity({ ...fields(), pageFile: "a.html" }))).toBe(true);
  });

  it("puts the store product id after the base fields", () => {
    const product = StoreProductActivity.forSearchHit("Quill", "gid://shopify/Product/1");
    expect(product.equalityFields().at(-1)).toBe("gid://shopify/Product/1");
    expect(product.route).toBe("/shopifyproduct");
    expect(product.icon.equals(new IconDescriptor({ codePoint: 58780, fontFamily: "MaterialIcons" }))).toBe(
      true,
    );
    expect(product.interstitialEnabled).toBe(true);
  });
});

describe("activity copies", () => {
  const searchable = fields({
    searchType: "content",
    requiredPermissions: ["camera"],
    searchKeywords: ["quill"],
  });

  it("copies a custom page with new actions or a new page file, never with search or permissions", () => {
    const page = new CustomPageActivity({
      ...searchable,
      pageFile: "downloaded_assets/custompage/index.html",
    });

    const withActions = copyCustomPageActivity(page, { actions: [action] });
    const subPage = copyCustomPageActivity(page, { pageFile: "downloaded_assets/custompage/next.html" });

    for (const copy of [withActions, subPage, copyCustomPageActivity(page)]) {
      expect(copy.searchType).toBe("none");
      expect(copy.requiredPermissions).toEqual([]);
      expect(copy.searchKeywords).toEqual(["quill"]);
      expect(copy.route).toBe(page.route);
    }
    expect(withActions.actions).toEqual([action]);
    expect(withActions.pageFile).toBe(page.pageFile);
    expect(subPage.actions).toEqual([]);
    expect(subPage.pageFile).toBe("downloaded_assets/custompage/next.html");
    expect(searchTypeText(page.searchType)).toBe("SearchType.content");
    expect(searchTypeText(subPage.searchType)).toBe("SearchType.none");
  });

  it("copies a PDF library with new actions or a new navigation type and keeps its source", () => {
    const library = new PdfActivity({ ...searchable, documentSource: source });

    const opened = library.copyWith({ navigationType: "backButton" });
    const withActions = library.copyWith({ actions: [action] });

    expect(opened.navigationType).toBe("backButton");
    expect(withActions.actions).toEqual([action]);
    expect(withActions.navigationType).toBe(library.navigationType);
    for (const copy of [opened, withActions]) {
      expect(copy.documentSource).toBe(source);
      expect(copy.searchType).toBe("none");
      expect(copy.requiredPermissions).toEqual([]);
    }
    expect(
      library
        .copyWith()
        .equals(new PdfActivity({ ...fields(), searchKeywords: ["quill"], documentSource: source })),
    ).toBe(true);
  });
});

describe("tiles and route lookups", () => {
  const first = new CustomPageActivity({ ...fields({ title: "First" }), pageFile: "first.html" });
  const twin = new CustomPageActivity({ ...fields({ title: "Twin" }), pageFile: "twin.html" });
  const tile = new ActivityTile({
    activity: first,
    iconStyle: {},
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 5, borderColor: "#15473a", borderWidth: 1, borderStyle: "solid" },
    title: first.title,
  });
  const configuration = new AppConfiguration({
    title: "App",
    versionName: "1.0.0",
    buildNumber: 1,
    packageId: "com.example",
    builderVersion: "2.30.8",
    routeDescriptors: [
      new RouteDescriptor(webPageActivityKind, first, new Map([["/dashboard_1000000000_00000000bb", tile]])),
      new RouteDescriptor(webPageActivityKind, twin),
      new RouteDescriptor(
        aboutActivityKind,
        new AboutActivity({ ...fields({ route: "/about" }), developerName: "", developerPageLink: "" }),
      ),
    ],
    appTheme: createTheme(),
    appDrawer: new AppDrawer({ entries: [], headerTitle: "", headerSubtitle: "" }),
    interstitialAdPlacements: [],
    navigationAdPlacements: [],
    cardAdPlacements: [],
    initialRoute: "/about",
    makerServiceConfig: new MakerServiceConfig({ baseUrl: "", serviceKey: "", enabled: true }),
    firstAnalyticsKey: "",
    secondAnalyticsKey: "",
    hookSettings: new HookSettings({
      enabled: false,
      firstCount: 0,
      secondCount: 0,
      packageId: "",
      text: "",
    }),
    errorReporting: new ErrorReportingConfig({ userId: "", dsn: "" }),
    activityKinds: new ActivityKindRegistry([webPageActivityKind, aboutActivityKind]),
  });

  it.each([
    ["/custompage_1000000000_00000000aa", first],
    ["/about", configuration.routeDescriptors[2]?.activity],
    ["/About", undefined],
    ["/custompage_1000000000_00000000aa/", undefined],
  ])("finds %s by exact route, first match first", (route, expected) => {
    expect(configuration.activityFor(route)).toBe(expected);
  });

  it("resolves the dashboard's tiles once, in order, leaving out what does not resolve", () => {
    const board = dashboard([
      new DashboardTileRef(first.route, "/dashboard_1000000000_00000000bb"),
      new DashboardTileRef(first.route, "nativeadcard_missing"),
      new DashboardTileRef("/nowhere", "/dashboard_1000000000_00000000bb"),
    ]);
    const resolve = (ref: DashboardTileRef): DashboardTile | undefined =>
      configuration.routeDescriptorFor(ref.ownerRoute)?.tileFor(ref.tileKey);

    const tiles = board.tiles(resolve);

    expect(tiles).toEqual([tile]);
    expect(board.tiles(() => undefined)).toBe(tiles);
    expect(board.resolvedTiles).toBe(tiles);
  });
});
