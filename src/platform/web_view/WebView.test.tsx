import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PackagedAssets } from "./packagedAssets";
import { WebView } from "./WebView";
import type { WebViewController } from "./WebViewController";
import { webViewChannel } from "./webViewProtocol";
import { webViewSandbox } from "./webViewSandbox";

const page = "downloaded_assets/p/index.html";
const assets = new PackagedAssets([page], new URL("http://app.test/"));

function renderView() {
  const decideNavigation = vi.fn(async () => "cancel" as const);
  let controller: WebViewController | undefined;
  render(
    <WebView
      title="Reading Room"
      initialFile={page}
      assets={assets}
      decideNavigation={decideNavigation}
      onCreated={(created) => {
        controller = created;
      }}
    />,
  );
  const frame = screen.getByTitle("Reading Room") as HTMLIFrameElement;
  return { frame, decideNavigation, controller: () => controller };
}

function post(source: MessageEventSource | null) {
  const data = {
    channel: webViewChannel,
    type: "navigate",
    id: 1,
    url: "tel:1",
    kind: "link",
    performer: "view",
  };
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { source, data }));
  });
}

describe("WebView", () => {
  it("opens the packaged file in a frame sandboxed without same-origin access", async () => {
    const { frame, controller } = renderView();
    expect(frame.getAttribute("sandbox")).toBe(webViewSandbox);
    expect(webViewSandbox).not.toContain("allow-same-origin");
    expect(frame.getAttribute("src")).toBe(`http://app.test/${page}`);
    expect(await controller()?.getUrl()).toBe(`file:///${page}`);
  });

  it("puts a navigation from its frame to the decision, and ignores the same message from the app's window", async () => {
    const { frame, decideNavigation } = renderView();
    post(window);
    post(null);
    expect(decideNavigation).not.toHaveBeenCalled();
    post(frame.contentWindow);
    await vi.waitFor(() =>
      expect(decideNavigation).toHaveBeenCalledWith({ url: "tel:1", kind: "link", isMainFrame: true }),
    );
  });
});
