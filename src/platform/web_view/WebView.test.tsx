/*
 * Renders the real view over one packaged page and checks it at the DOM: the iframe's attributes,
 * and which window's messages reach the decision. `renderView` waits until the load has given the
 * frame its `src`. `post` then builds a page's message with the token read from the frame's
 * `name`.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InMemoryPreferencesStore } from "../preferences/PreferencesStore";
import { PageStorage } from "./PageStorage";
import { PackagedAssets } from "./packagedAssets";
import { WebView } from "./WebView";
import type { WebViewController } from "./WebViewController";
import { type FrameSeed, webViewChannel } from "./webViewProtocol";
import { webViewSandbox } from "./webViewSandbox";

const page = "downloaded_assets/p/index.html";
const assets = new PackagedAssets([page], new URL("http://app.test/"));

async function renderView() {
  const decideNavigation = vi.fn(async () => "cancel" as const);
  let controller: WebViewController | undefined;
  render(
    <WebView
      title="Reading Room"
      initialFile={page}
      assets={assets}
      storage={new PageStorage(new InMemoryPreferencesStore())}
      decideNavigation={decideNavigation}
      onCreated={(created) => {
        controller = created;
      }}
    />,
  );
  const shownFrame = () => screen.getByTitle("Reading Room") as HTMLIFrameElement;
  // Until the asynchronous load has made its frame, the iframe shows about:blank and has no `name`
  // to take a token from. The element is looked up again afterwards, because a changed `key` makes
  // React replace it.
  await vi.waitFor(() => expect(shownFrame().getAttribute("src")).toBe(`http://app.test/${page}`));
  const frame = shownFrame();
  return { frame, decideNavigation, controller: () => controller };
}

function post(source: MessageEventSource | null, frame: HTMLIFrameElement) {
  const data = {
    channel: webViewChannel,
    token: (JSON.parse(frame.name) as FrameSeed).token,
    type: "navigate",
    id: 1,
    url: "tel:1",
    kind: "link",
    performer: "view",
    replace: false,
  };
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { source, data }));
  });
}

describe("WebView", () => {
  it("opens the packaged file in a frame sandboxed without same-origin access", async () => {
    const { frame, controller } = await renderView();
    expect(frame.getAttribute("sandbox")).toBe(webViewSandbox);
    expect(webViewSandbox).not.toContain("allow-same-origin");
    expect(frame.getAttribute("src")).toBe(`http://app.test/${page}`);
    expect(await controller()?.getUrl()).toBe(`file:///${page}`);
  });

  it("puts a navigation from its frame to the decision, and ignores the same message from the app's window", async () => {
    const { frame, decideNavigation } = await renderView();
    // Token and fields are the same in all three posts, so the source alone decides. A null source
    // is refused like the app's window, and the frame's own window gets the decision asked.
    post(window, frame);
    post(null, frame);
    expect(decideNavigation).not.toHaveBeenCalled();
    post(frame.contentWindow, frame);
    await vi.waitFor(() => expect(decideNavigation).toHaveBeenCalledWith({ url: "tel:1", kind: "link" }));
  });
});
