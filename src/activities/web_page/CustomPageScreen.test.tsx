/*
 * Renders the custom page screen above a start page in a test app and checks its frame, its links
 * and its back behaviour. jsdom runs no packaged page, so link clicks are played by sending the
 * window the message that a page in the frame would send. The outcome is read from two places: the
 * src of each frame on screen and the number of routes in the navigator.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type FrameSeed, webViewChannel } from "../../platform/web_view/webViewProtocol";
import { webViewSandbox } from "../../platform/web_view/webViewSandbox";
import { RouteDescriptor } from "../../runtime/config/RouteDescriptor";
import { testConfiguration } from "../../runtime/config/testing/testConfiguration";
import { pushPage, renderAppPages } from "../../runtime/shell/testing/renderAppPages";
import { CustomPageScreen } from "./CustomPageScreen";
import { testCustomPageActivity } from "./testing/testCustomPageActivity";
import { testPackagedPages, testWebPageActivityKind } from "./testing/testPackagedPages";

// The screen reads the packaged files it is handed: this page's folder, with a second page.
const activity = testCustomPageActivity("/custompage_1700000000_00000000aa", "Packaged Page");
/**
 * Both files lie in the activity's own folder, which makes reading-list.html reachable as an app
 * link and as an ordinary link.
 */
const pages = testPackagedPages([
  `downloaded_assets${activity.route}/index.html`,
  `downloaded_assets${activity.route}/reading-list.html`,
]);
const folder = `http://localhost:3000/downloaded_assets${activity.route}`;
/** App links find the page through the configuration. */
const configuration = testConfiguration({
  routeDescriptors: [new RouteDescriptor(testWebPageActivityKind(pages), activity)],
});

/**
 * Leaves two routes, the start page and the custom page, and returns once the frame shows
 * index.html. The later route counts build on this.
 */
async function openScreen() {
  const { navigator } = renderAppPages(
    {
      "/start": () => <p>Start page</p>,
      [activity.route]: () => <CustomPageScreen activity={activity} pages={pages} />,
    },
    "/start",
    configuration,
  );
  await pushPage(navigator, activity.route);
  await vi.waitFor(() => expect(frames().at(-1)?.getAttribute("src")).toBe(`${folder}/index.html`));
  return navigator;
}

/**
 * Frames are found by the activity's title. A pushed sub-page keeps that title, so its frame is
 * listed too, after the one below it.
 */
function frames(): HTMLIFrameElement[] {
  return screen.queryAllByTitle(activity.title) as HTMLIFrameElement[];
}

/** The top web view's page asks to follow a link. */
async function pageNavigates(url: string) {
  const frame = frames().at(-1);
  // The web view hands its page a token through the frame's name, as JSON; the message has to
  // carry the same token.
  const { token } = JSON.parse(frame?.name ?? "{}") as FrameSeed;
  const data = {
    channel: webViewChannel,
    token,
    type: "navigate",
    id: 1,
    url,
    kind: "link",
    performer: "view",
    replace: false,
  };
  // The link decision is asynchronous, so a zero timeout inside act lets pending promise work run
  // before the test goes on.
  await act(async () => {
    // The source is the frame's own window, as it would be for a message that the page posts.
    window.dispatchEvent(new MessageEvent("message", { source: frame?.contentWindow, data }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("CustomPageScreen", () => {
  it("shows the page file in a sandboxed web view under the activity's app bar", async () => {
    await openScreen();
    expect(within(screen.getByRole("banner")).getByText(activity.title)).toBeInTheDocument();
    const [frame] = frames();
    expect(frame?.getAttribute("src")).toBe(`${folder}/index.html`);
    expect(frame?.getAttribute("sandbox")).toBe(webViewSandbox);
    expect(frame?.getAttribute("allow")).toBe("autoplay");
  });

  it("pushes a new screen for an app link to a packaged sub-page, and back on the first page closes it", async () => {
    // The packaged file is read as the existence test; the test's packaged files answer it.
    const navigator = await openScreen();
    await pageNavigates(`brelvanV3:/${activity.route}/reading-list.html`);
    await vi.waitFor(() => expect(frames()).toHaveLength(2));
    expect(frames().map((frame) => frame.getAttribute("src"))).toEqual([
      `${folder}/index.html`,
      `${folder}/reading-list.html`,
    ]);
    // Start page, first custom page and pushed sub-page.
    expect(navigator.routes).toHaveLength(3);
    // The new screen's web view has only one history entry, so the back rule lets the screen close
    // and two routes remain.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(2);
  });

  it("loads a link of the page's own folder in the same view, and back moves back in it", async () => {
    const navigator = await openScreen();
    await pageNavigates(`${folder}/reading-list.html`);
    // Still a single frame, now with the other file: the link was followed in place and no route
    // was pushed.
    expect(frames().map((frame) => frame.getAttribute("src"))).toEqual([`${folder}/reading-list.html`]);
    await act(async () => {
      await navigator.maybePop();
    });
    // Back used up the web view's history entry, so the route count stays at two and the frame
    // returns to index.html.
    expect(navigator.routes).toHaveLength(2);
    expect(frames().map((frame) => frame.getAttribute("src"))).toEqual([`${folder}/index.html`]);
  });
});
