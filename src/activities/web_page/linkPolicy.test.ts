/*
 * Checks the web view's link decisions and the splitting of app links against a small made-up
 * configuration. Each navigation case runs through decide, which gives the policy a context whose
 * callbacks record what they were asked to do, so a case can compare the returned decision
 * together with its side effect. Routes, packaged paths and expected sub-pages are all built from
 * the same three page ids, so they must stay in step. Splitting has its own table, because the
 * navigation cases depend on its route and remainder.
 */
import { describe, expect, it, vi } from "vitest";
import { PackagedAssets } from "../../platform/web_view/packagedAssets";
import { testPageActivityKind } from "../../runtime/activityKinds/testing/testPageActivityKind";
import type { AppConfiguration } from "../../runtime/config/AppConfiguration";
import { RouteDescriptor } from "../../runtime/config/RouteDescriptor";
import { testConfiguration } from "../../runtime/config/testing/testConfiguration";
import { testPageActivity } from "../../runtime/shell/testing/testActivities";
import { Navigator } from "../../toolkit/navigation/Navigator";
import { createStateStore } from "../../toolkit/state/StateStore";
import { appLinkParts, type CustomPageLinkContext, decideCustomPageNavigation } from "./linkPolicy";
import { testCustomPageActivity } from "./testing/testCustomPageActivity";
import { testWebPageActivityKind } from "./testing/testPackagedPages";

/**
 * The two custom page ids differ only in their last two characters, so a lookup that compared less
 * than the whole route could open the wrong page.
 */
const first = "custompage_1700000000_00000000aa";
const second = "custompage_1700000000_00000000bb";
const otherKindPage = "testpage_1700000000_00000000cc";

/** Two custom pages and a page of another kind, as app links name them. */
const webPageKind = testWebPageActivityKind();
const linkedConfiguration = testConfiguration({
  routeDescriptors: [
    new RouteDescriptor(webPageKind, testCustomPageActivity(`/${first}`, "First")),
    new RouteDescriptor(webPageKind, testCustomPageActivity(`/${second}`, "Second")),
    new RouteDescriptor(testPageActivityKind, testPageActivity(`/${otherKindPage}`)),
  ],
});

/** The first page's folder carries a second page; the second's only its index. */
const packagedAssetPaths = [
  `downloaded_assets/${first}/index.html`,
  `downloaded_assets/${first}/reading-list.html`,
  `downloaded_assets/${second}/index.html`,
];

/**
 * The one effect that a case expects; undefined stands for a navigation that set nothing off.
 */
type Action =
  | { readonly opened: string }
  | { readonly subPage: string }
  | { readonly launched: string }
  | { readonly logged: true }
  | undefined;

/**
 * The configuration comes as a function so that a case can pass one that throws at the moment the
 * policy reads it.
 */
async function decide(url: string, configuration: () => AppConfiguration = () => linkedConfiguration) {
  const actions: Action[] = [];
  const assets = new PackagedAssets(
    packagedAssetPaths,
    new URL("http://app.test/"),
    async () => new Response("<html>"),
  );
  const context: CustomPageLinkContext = {
    // A getter delays the call until openAppLink reads the configuration, inside the policy's try
    // block. A plain property would throw here, while the context is being built, and the failure
    // would never reach the policy.
    get configuration() {
      return configuration();
    },
    navigator: new Navigator(createStateStore()),
    navigationService: {
      open: async (activity) => {
        actions.push({ opened: activity?.route ?? "" });
      },
    },
    launchExternalUrl: async (link) => {
      actions.push({ launched: link });
    },
    // A path outside packagedAssetPaths has to reject here, since that rejection is what makes
    // openCustomSubPage fall back to the error page.
    readAsset: (path) => assets.readText(path),
    pushCustomPageScreen: (activity) => actions.push({ subPage: activity.pageFile }),
    developerLog: () => actions.push({ logged: true }),
  };
  const decision = await decideCustomPageNavigation(url, context);
  // The policy does not await the opening of a sub-page, so its decision can arrive before the
  // asset read has settled. Waiting for a zero timeout lets those pending promises run, and the
  // recorded action is there to compare.
  await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // A single action is returned bare and none gives undefined. Two or more come back as an array,
  // which matches no expected action, so an unwanted extra effect fails the case.
  return { decision, action: actions.length <= 1 ? actions[0] : actions };
}

describe("decideCustomPageNavigation", () => {
  it.each<[string, string, "allow" | "cancel", Action]>([
    ["the empty URL", "", "allow", undefined],
    [
      "the route of a page of another kind",
      `brelvanV3://${otherKindPage}`,
      "cancel",
      { opened: `/${otherKindPage}` },
    ],
    ["a custom page's route, lower-case scheme", `brelvanv3://${second}`, "cancel", { opened: `/${second}` }],
    [
      "a custom page's route and a packaged file of its folder",
      `brelvanV3://${first}/reading-list.html`,
      "cancel",
      { subPage: `downloaded_assets/${first}/reading-list.html` },
    ],
    [
      "a custom page's route and a trailing slash (a folder, no asset)",
      `brelvanV3://${first}/`,
      "cancel",
      { subPage: "assets/flutter_sys_Brelvan_error_page.html" },
    ],
    [
      "a sub-page the app does not carry",
      `brelvanV3://${first}/book-club.html`,
      "cancel",
      { subPage: "assets/flutter_sys_Brelvan_error_page.html" },
    ],
    ["a first segment that occurs again (route /p/p.html)", "brelvanV3://p/p.html", "cancel", undefined],
    ["a route that names no activity", "brelvanV3://custompage_0000000000_0000000000", "cancel", undefined],
    ["the scheme in another spelling", `BRELVANV3://${otherKindPage}`, "allow", undefined],
    [
      "a web link in capitals",
      "HTTPS://WWW.GUTENBERG.ORG/",
      "cancel",
      { launched: "HTTPS://WWW.GUTENBERG.ORG/" },
    ],
    ["a plain http link", "http://example.com/a", "cancel", { launched: "http://example.com/a" }],
    ["an SMS link", "sms:+15550100123", "cancel", { launched: "sms:+15550100123" }],
    [
      "a mail link",
      "MAILTO:hello@tollenbyquill.example",
      "cancel",
      { launched: "MAILTO:hello@tollenbyquill.example" },
    ],
    [
      "a store link",
      "market://details?id=com.tollenbyquill",
      "cancel",
      { launched: "market://details?id=com.tollenbyquill" },
    ],
    ["a telephone link", "tel:+15550100123", "cancel", { launched: "tel:+15550100123" }],
    ["another app's scheme", "otherapp://open/page", "allow", undefined],
    [
      "a packaged page's file URL",
      `file:///downloaded_assets/${first}/reading-list.html`,
      "allow",
      undefined,
    ],
    ["about:blank", "about:blank", "allow", undefined],
  ])("%s: %s gives %s", async (_, url, decision, action) => {
    expect(await decide(url)).toEqual({ decision, action });
  });

  // The throwing getter stops openAppLink before it opens anything, so the log entry is the only
  // action, and the link falls through to the web view.
  it("logs an app link whose steps fail and allows it", async () => {
    const failing = () => {
      throw new Error("no configuration");
    };
    expect(await decide(`brelvanV3://${otherKindPage}`, failing)).toEqual({
      decision: "allow",
      action: { logged: true },
    });
  });
});

describe("appLinkParts", () => {
  // For "R/other.html" the first segment is "R"; removing it leaves "/other.html", and removing
  // that from the whole gives "R", hence route "/R". In the row with a second "://", the split
  // keeps only the piece between the two separators, "R/a".
  it.each([
    ["brelvanV3://R/other.html", "/R", "/other.html"],
    ["brelvanV3://R", "/R", ""],
    ["brelvanV3://R/", "/R", "/"],
    ["brelvanV3://p/p.html", "/p/p.html", "/.html"],
    ["brelvanV3://R/a://b", "/R", "/a"],
    ["brelvanV3://", "/", ""],
  ])("splits %s into route %s and remainder %s", (url, route, remainder) => {
    expect(appLinkParts(url)).toEqual({ route, remainder });
  });
});
