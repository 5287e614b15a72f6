/*
 * Assembles everything the app runs on: its activities, their dashboard tiles, the drawer, the ad
 * placements and the service settings. The parts are lazy constants that read one another by
 * calling, and each hands out one shared object, so an activity is the same record in its
 * descriptor, its tile and its drawer entry. The dashboard names its tiles by route and key
 * instead of holding them, and those names are resolved through the descriptors. The final builder
 * reads the parts, adds the values from the settings and returns the configuration.
 */
import type { Theme } from "@mui/material/styles";
import { CloudProjectOptions } from "../../activities/pdf_library/CloudProjectOptions";
import { FirebaseStorageContentSource } from "../../activities/pdf_library/FirebaseStorageContentSource";
import { PdfActivity } from "../../activities/pdf_library/PdfActivity";
import { pdfLibraryActivityKind } from "../../activities/pdf_library/pdfLibraryActivityKind";
import { StoreSettings } from "../../activities/store/StoreSettings";
import { CustomPageActivity } from "../../activities/web_page/CustomPageActivity";
import { AboutActivity } from "../../runtime/config/AboutActivity";
import type { Activity, ActivityFields } from "../../runtime/config/Activity";
import { AppConfiguration } from "../../runtime/config/AppConfiguration";
import { AppDrawer, DrawerActivityTile, DrawerDivider } from "../../runtime/config/AppDrawer";
import { CardAdSettings } from "../../runtime/config/CardAdSettings";
import { DashboardActivity } from "../../runtime/config/DashboardActivity";
import { ActivityTile, NativeAdCard } from "../../runtime/config/DashboardTile";
import { DashboardTileRef } from "../../runtime/config/DashboardTileRef";
import { ErrorReportingConfig } from "../../runtime/config/ErrorReportingConfig";
import { HookSettings } from "../../runtime/config/HookSettings";
import { IconDescriptor } from "../../runtime/config/IconDescriptor";
import { MakerServiceConfig } from "../../runtime/config/MakerServiceConfig";
import { RouteDescriptor } from "../../runtime/config/RouteDescriptor";
import { dashboardActivityKind } from "../../runtime/dashboard/dashboardActivityKind";
import type { CardAdPlacement } from "../../runtime/services/ads/AdPlacement";
import type { InterstitialAdPlacement } from "../../runtime/services/ads/InterstitialAdManager";
import type { NavigationAdPlacement } from "../../runtime/services/ads/NavigationAdRegistry";
import { aboutActivityKind } from "../../runtime/shell/aboutActivityKind";
import { argbColor, black } from "../../toolkit/theme/color";
import { edgeInsetsAll, type RoundedRectangleShape } from "../../toolkit/theme/shapes";
import type { TextStyle } from "../../toolkit/theme/TextStyle";
import { appServices } from "../appServices";
import { settings } from "../settings";
import { appActivityKinds, appWebPageActivityKind } from "./appActivityKinds";
import { appIdentity } from "./appIdentity";
import { appActivityTheme, appTheme } from "./appTheme";
import { lazyConstant } from "./lazyConstant";

/**
 * Read once at module level, these feed both the hook settings and the configuration, so the
 * package id cannot differ between them.
 */
const { title, versionName, buildNumber, packageId } = appIdentity;

/**
 * A route does several jobs: it identifies the activity, names the owner in a tile reference and,
 * for custom pages, gives the folder of the page file. The dashboard's route is also the key under
 * which the other activities file their tiles. Change a custom page's route only together with its
 * packaged folder.
 */
const dashboardRoute = "/dashboard_1660725268_72dc695ca0";
const firstCustomPageRoute = "/custompage_1660739418_899792ae30";
const secondCustomPageRoute = "/custompage_1660739608_ff7de417d5";
const pdfLibraryRoute = "/pdfreaderfirebase_1660739937_51b57d7652";
const aboutRoute = "/about";
/**
 * The dashboard's tile reference and its tile table must both use this key, or the card cannot be
 * found.
 */
const nativeAdCardKey = "nativeadcard_1660739970_0e68323c08";

/** The package of the bundled icon fonts. */
const iconFontPackage = "iconfonts";

function icon(fontFamily: string, codePoint: number): IconDescriptor {
  return new IconDescriptor({ codePoint, fontFamily, fontPackage: iconFontPackage, mirrored: false });
}

/**
 * Takes the fields in which the activities differ and fills in those that are the same for all of
 * them. The fixed values come after the spread, and each call makes fresh empty arrays, so no two
 * activities share one.
 */
function activityFields(fields: {
  route: string;
  title: string;
  icon: IconDescriptor;
  navigationType: string;
  subtitle: string;
  theme: Theme | undefined;
  interstitialEnabled: boolean;
}): ActivityFields {
  return {
    ...fields,
    searchType: "none",
    searchKeywords: [],
    actions: [],
    interstitialAdIds: [],
    requiredPermissions: [],
  };
}

/**
 * The tile references hold strings only. The descriptors read this constant, for the ad card too,
 * so reading the descriptors or tiles from here would make the two depend on each other in a
 * circle. The order of the references is the order the dashboard lists its tiles in.
 */
export const dashboardActivity = lazyConstant(
  () =>
    new DashboardActivity({
      ...activityFields({
        route: dashboardRoute,
        title: "Dashboard",
        icon: icon("FontAwesome5_Solid", 61450),
        navigationType: "drawer",
        subtitle: "",
        theme: appActivityTheme(),
        interstitialEnabled: true,
      }),
      cardAdSettings: new CardAdSettings({ nativeAdIds: [] }),
      appBarHeight: 56.0,
      columnCount: 2,
      tileRefs: [
        new DashboardTileRef(firstCustomPageRoute, dashboardRoute),
        new DashboardTileRef(secondCustomPageRoute, dashboardRoute),
        new DashboardTileRef(dashboardRoute, nativeAdCardKey),
        new DashboardTileRef(pdfLibraryRoute, dashboardRoute),
      ],
    }),
);

/**
 * The route already begins with a slash, so it joins the folder name directly:
 * "/custompage_1660739418_899792ae30" gives
 * "downloaded_assets/custompage_1660739418_899792ae30/index.html". The link policy builds sub-page
 * paths from the same prefix and route, so both have to keep this layout.
 */
function customPageActivity(route: string, pageTitle: string): CustomPageActivity {
  return new CustomPageActivity({
    ...activityFields({
      route,
      title: pageTitle,
      icon: icon("FontAwesome5", 61897),
      navigationType: "backButton",
      subtitle: "",
      theme: appActivityTheme(),
      interstitialEnabled: false,
    }),
    pageFile: `downloaded_assets${route}/index.html`,
  });
}

export const firstCustomPageActivity = lazyConstant(() =>
  customPageActivity(firstCustomPageRoute, "Reading Room"),
);

export const secondCustomPageActivity = lazyConstant(() =>
  customPageActivity(secondCustomPageRoute, "Quill Notes"),
);

/**
 * The cloud client and the platform are passed as functions, not called here, so building the
 * activity does not load the services' code; that waits until one of them is used. The optional
 * settings hold the text "null", not a null value.
 */
export const pdfLibraryActivity = lazyConstant(
  () =>
    new PdfActivity({
      ...activityFields({
        route: pdfLibraryRoute,
        title: "PDF Library",
        icon: icon("FontAwesome5", 61889),
        navigationType: "backButton",
        subtitle: "",
        theme: appActivityTheme(),
        interstitialEnabled: true,
      }),
      documentSource: new FirebaseStorageContentSource({
        folderName: settings.pdfFolderName,
        options: new CloudProjectOptions({
          apiKey: settings.cloudApiKey,
          optionalSetting1: "null",
          optionalSetting2: "null",
          projectId: settings.cloudProjectId,
          storageBucket: settings.cloudStorageBucket,
          projectNumber: settings.cloudProjectNumber,
          appId: settings.cloudAppId,
          optionalSetting3: "null",
        }),
        cloud: appServices.cloudStorage,
        platform: appServices.documentSourcePlatform,
      }),
      reachability: appServices.reachability,
    }),
);

/**
 * About has no theme of its own, and its navigation type and subtitle are the text "null". It
 * appears in neither the drawer nor the dashboard tiles, but its descriptor still registers its
 * route.
 */
export const aboutActivity = lazyConstant(
  () =>
    new AboutActivity({
      ...activityFields({
        route: aboutRoute,
        title: "About",
        icon: icon("FontAwesome5_Solid", 61737),
        navigationType: "null",
        subtitle: "null",
        theme: undefined,
        interstitialEnabled: true,
      }),
      developerName: "Tollenby Studio",
      developerPageLink: settings.developerPageLink,
    }),
);

/**
 * One shape object serves the activity tiles and the ad card alike, so an edit here changes the
 * border of every tile on the dashboard.
 */
const tileShape: RoundedRectangleShape = {
  radius: 5.0,
  borderColor: argbColor(0xff15473a),
  borderWidth: 1.0,
  borderStyle: "solid",
};

const tileTextStyle: TextStyle = {
  fontFamily: "Lato",
  fontSize: 20.0,
  fontWeight: 700,
  italic: false,
  color: black,
};

/**
 * The tile keeps the activity object it is given and copies its title, so callers must pass the
 * shared record, not a rebuilt one. Title and subtitle use the same text style.
 */
function activityTile(activity: Activity): ActivityTile {
  return new ActivityTile({
    activity,
    iconStyle: { color: black, opacity: 1.0, size: 20.0 },
    margin: edgeInsetsAll(6.0),
    shape: tileShape,
    subtitleStyle: tileTextStyle,
    title: activity.title,
    titleStyle: tileTextStyle,
  });
}

/**
 * Each activity files its tile under the route of the dashboard that shows it, while the ad card,
 * which belongs to no other activity, sits in the dashboard's own table. A tile must be present
 * here under the owner and key that the dashboard's reference names. About passes no table and so
 * ends up with no tiles.
 */
export const routeDescriptors = lazyConstant((): readonly RouteDescriptor[] => [
  new RouteDescriptor(
    appWebPageActivityKind,
    firstCustomPageActivity(),
    new Map([[dashboardRoute, activityTile(firstCustomPageActivity())]]),
  ),
  new RouteDescriptor(
    appWebPageActivityKind,
    secondCustomPageActivity(),
    new Map([[dashboardRoute, activityTile(secondCustomPageActivity())]]),
  ),
  new RouteDescriptor(
    pdfLibraryActivityKind,
    pdfLibraryActivity(),
    new Map([[dashboardRoute, activityTile(pdfLibraryActivity())]]),
  ),
  new RouteDescriptor(
    dashboardActivityKind,
    dashboardActivity(),
    new Map([
      [
        nativeAdCardKey,
        new NativeAdCard({
          dashboard: dashboardActivity(),
          size: { across: 4, down: 1.0 },
          backgroundColor: argbColor(0xffb5daea),
          shape: tileShape,
          margin: edgeInsetsAll(6.0),
        }),
      ],
    ]),
  ),
  new RouteDescriptor(aboutActivityKind, aboutActivity()),
]);

/**
 * The entries read the same lazy constants as the descriptors, so the drawer holds the very
 * records that are registered. Their order here is the order of the drawer.
 */
export const appDrawer = lazyConstant(
  () =>
    new AppDrawer({
      entries: [
        new DrawerActivityTile(dashboardActivity()),
        new DrawerDivider({ height: 10.0, thickness: 1.0, indent: 15.0 }),
        new DrawerActivityTile(firstCustomPageActivity()),
        new DrawerActivityTile(secondCustomPageActivity()),
        new DrawerActivityTile(pdfLibraryActivity()),
      ],
      headerTitle: "Header Title",
      headerSubtitle: "",
    }),
);

/**
 * The placement lists are empty but still present, so the configuration receives a list in each
 * case and never undefined.
 */
export const interstitialAdPlacements = lazyConstant((): readonly InterstitialAdPlacement[] => []);
export const navigationAdPlacements = lazyConstant((): readonly NavigationAdPlacement[] => []);
export const cardAdPlacements = lazyConstant((): readonly CardAdPlacement[] => []);

export const makerServiceConfig = lazyConstant(
  () =>
    new MakerServiceConfig({
      baseUrl: settings.makerBaseUrl,
      serviceKey: settings.makerServiceKey,
      enabled: true,
    }),
);

/**
 * Both the domain and the access token are needed, so if either is empty there are no store
 * settings at all. The store kind is registered even then, and its values fail with the generic
 * product failure.
 */
function storeSettings(): StoreSettings | undefined {
  if (settings.storefrontDomain === "" || settings.storefrontAccessToken === "") return undefined;
  return new StoreSettings({
    storefrontDomain: settings.storefrontDomain,
    storefrontAccessToken: settings.storefrontAccessToken,
    cacheEnabled: settings.storefrontCaching,
  });
}

/** Reads the configuration constants in the order start-up expects and builds the one configuration. */
export function buildAppConfiguration(): AppConfiguration {
  // Reading the descriptors builds the activities, and the first themed activity already reads the
  // colour scheme and the app theme. The theme and drawer reads that follow therefore pick up
  // objects that exist by then.
  const descriptors = routeDescriptors();
  const theme = appTheme();
  const navigation = navigationAdPlacements();
  const interstitial = interstitialAdPlacements();
  const drawer = appDrawer();
  const card = cardAdPlacements();
  const makerService = makerServiceConfig();
  // Unlike the lazy constants, this object is new on each call, so two builds have equal hook
  // settings but not the same one.
  const hookSettings = new HookSettings({
    enabled: false,
    firstCount: 0,
    secondCount: 0,
    packageId,
    text: "",
  });
  // Each call returns a new configuration with a new kind registry around the shared parts. The
  // initial route has to be one of the registered routes, since the start activity is looked up by
  // it.
  return new AppConfiguration({
    title,
    versionName,
    buildNumber,
    packageId,
    builderVersion: "2.30.8",
    routeDescriptors: descriptors,
    appTheme: theme,
    appDrawer: drawer,
    interstitialAdPlacements: interstitial,
    navigationAdPlacements: navigation,
    cardAdPlacements: card,
    initialRoute: dashboardRoute,
    makerServiceConfig: makerService,
    firstAnalyticsKey: settings.firstAnalyticsKey,
    secondAnalyticsKey: settings.secondAnalyticsKey,
    hookSettings,
    errorReporting: new ErrorReportingConfig({
      userId: settings.errorReportingUserId,
      dsn: settings.errorReportingDsn,
    }),
    activityKinds: appActivityKinds(storeSettings()),
  });
}
