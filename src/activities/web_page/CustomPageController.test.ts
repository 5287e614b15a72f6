/*
 * Tests the custom page controller and its back rule against a real WebViewSession over a handful
 * of packaged files, with no screen rendered. Load failures reach the controller through the
 * session's callback, while progress and load stops are played by calling the controller directly.
 * The history that the back tests rely on is built by loading files in order, including one that
 * does not exist.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemoryPreferencesStore } from "../../platform/preferences/PreferencesStore";
import { PageStorage } from "../../platform/web_view/PageStorage";
import { PackagedAssets } from "../../platform/web_view/packagedAssets";
import { WebViewSession } from "../../platform/web_view/WebViewSession";
import { createStateStore } from "../../toolkit/state/StateStore";
import { CustomPageController, customPageErrorPage, onCustomPageBack } from "./CustomPageController";
import { customPageInitial, customPageLoaded, customPageLoading } from "./CustomPageState";

/**
 * Shared by the tests in this file; each test makes its own controller over it.
 */
const store = createStateStore();

function webViewOver(assets: PackagedAssets): WebViewSession {
  return new WebViewSession(store, assets, () => null, new PageStorage(new InMemoryPreferencesStore()));
}

/**
 * The only two pages that load in these tests; any other custom page path, such as gone.html,
 * counts as a failed load.
 */
const first = "downloaded_assets/custompage_1/index.html";
const second = "downloaded_assets/custompage_1/second.html";

/** A controller with a web view over a few packaged files, wired as the custom page screen wires it. */
function withWebView() {
  // The callback is set before any file is loaded, so even a first load that fails reaches the
  // controller. Progress is not wired here; tests call onProgress themselves.
  const controller = new CustomPageController(store);
  const assets = new PackagedAssets(
    [first, second, customPageErrorPage],
    new URL("http://app.test/"),
    async () => new Response("<p>This page is not available</p>"),
  );
  const webView = webViewOver(assets);
  webView.callbacks = { onLoadError: (url) => controller.onCustomPageLoadError(url) };
  controller.onCustomPageWebViewCreated(webView);
  return { controller, webView };
}

describe("CustomPageController", () => {
  it("starts in the initial state without a web view", () => {
    const controller = new CustomPageController(store);
    expect(controller.state).toBe(customPageInitial);
    expect(controller.webViewController).toBeUndefined();
  });

  // Four calls give two emissions: 10 emits loading, 60 repeats an equal state and is not
  // reported, 100 emits loaded, and the final stop repeats loaded.
  it("is loading on progress 10 and 60, loaded on 100, and a stop after that emits nothing new", async () => {
    const controller = new CustomPageController(store);
    const emitted: unknown[] = [];
    controller.subscribe((state) => emitted.push(state));
    await controller.onProgress(10);
    expect(controller.state).toEqual(customPageLoading);
    await controller.onProgress(60);
    expect(controller.state).toEqual(customPageLoading);
    await controller.onProgress(100);
    // onProgress starts finishLoading without waiting for it, so the test yields once before it
    // reads the state.
    await Promise.resolve();
    expect(controller.state).toEqual(customPageLoaded);
    await controller.finishLoading();
    expect(emitted).toEqual([customPageLoading, customPageLoaded]);
  });

  it("keeps the first web view it is given", () => {
    const { controller, webView } = withWebView();
    // A second web view is offered and ignored, since the controller assigns its web view only
    // while it has none.
    controller.onCustomPageWebViewCreated(webViewOver(new PackagedAssets([], new URL("http://x/"))));
    expect(controller.webViewController).toBe(webView);
  });

  it("reloads on a pull and stops the refreshing indicator when the load finishes", async () => {
    const { controller, webView } = withWebView();
    await webView.loadFile(first);
    // A reload shows up as a frame with a new key, so the old frame is kept for comparison.
    const shownBefore = webView.frame;
    let refreshed = false;
    // The refresh promise stays pending until the load finishes, so it must not be awaited here:
    // the progress call that ends it comes further down.
    const refresh = controller.pullToRefreshController.refresh().then(() => {
      refreshed = true;
    });
    await vi.waitFor(() => expect(webView.frame?.key).not.toBe(shownBefore?.key));
    expect(controller.pullToRefreshController.isRefreshing).toBe(true);
    // Gives a promise that had settled too early the chance to set the flag before it is checked.
    await Promise.resolve();
    expect(refreshed).toBe(false);
    // Progress 100 runs finishLoading, which ends the refreshing and lets the pending promise
    // resolve.
    await controller.onProgress(100);
    await refresh;
    expect(controller.pullToRefreshController.isRefreshing).toBe(false);
  });

  it("shows the error page from the app's copy when a load fails, and finishes the load", async () => {
    const { controller, webView } = withWebView();
    // gone.html is not among the packaged files, so the load fails and the controller answers by
    // loading the error page.
    await webView.loadFile("downloaded_assets/custompage_1/gone.html");
    expect(await webView.getUrl()).toBe(`file:///${customPageErrorPage}`);
    // The error page's text arrives through the fetch function given to the assets and is shown as
    // srcdoc, hence the wait.
    await vi.waitFor(() => expect(webView.frame?.srcdoc).toBe("<p>This page is not available</p>"));
    await Promise.resolve();
    expect(controller.state).toEqual(customPageLoaded);
  });

  it("does not load the error page again when the error page itself fails to load", async () => {
    const controller = new CustomPageController(store);
    // The error page is left out of these assets, so it fails as well.
    const webView = webViewOver(new PackagedAssets([first], new URL("http://app.test/")));
    const failures: string[] = [];
    webView.callbacks = {
      onLoadError: (url) => {
        failures.push(url);
        controller.onCustomPageLoadError(url);
      },
    };
    controller.onCustomPageWebViewCreated(webView);
    await webView.loadFile("downloaded_assets/custompage_1/gone.html");
    // Exactly two failures: the missing page, then the error page. The second URL ends with the
    // error page's path, so the controller starts no third load.
    expect(failures).toEqual([
      "file:///downloaded_assets/custompage_1/gone.html",
      `file:///${customPageErrorPage}`,
    ]);
  });
});

// The result true means that the screen may close, and false that the web view moved back instead.
describe("onCustomPageBack", () => {
  it("lets the screen close before the web view exists", async () => {
    expect(await onCustomPageBack(new CustomPageController(store))).toBe(true);
  });

  it("lets the screen close on the first page of the history", async () => {
    const { controller, webView } = withWebView();
    await webView.loadFile(first);
    // With a single history entry there is nothing one step back, so the rule returns before it
    // moves the web view.
    expect(await onCustomPageBack(controller)).toBe(true);
    expect(await webView.getUrl()).toBe(`file:///${first}`);
  });

  it("moves one entry back from a second page and keeps the screen", async () => {
    const { controller, webView } = withWebView();
    await webView.loadFile(first);
    await webView.loadFile(second);
    expect(await onCustomPageBack(controller)).toBe(false);
    expect(await webView.getUrl()).toBe(`file:///${first}`);
  });

  // The history is first, gone.html, error page, and the view stands on the third entry. Two steps
  // back reach first; one step would land on the entry that failed.
  it("moves two entries back from the error page, past the entry that failed", async () => {
    const { controller, webView } = withWebView();
    await webView.loadFile(first);
    await webView.loadFile("downloaded_assets/custompage_1/gone.html");
    expect(await onCustomPageBack(controller)).toBe(false);
    expect(await webView.getUrl()).toBe(`file:///${first}`);
  });

  // The history holds only gone.html and the error page. Two steps back would go before its start,
  // so the screen closes even though one step would be possible.
  it("lets the screen close from the error page of a page file that was never there", async () => {
    const { controller, webView } = withWebView();
    await webView.loadFile("downloaded_assets/custompage_1/gone.html");
    expect(await webView.getUrl()).toBe(`file:///${customPageErrorPage}`);
    expect(await onCustomPageBack(controller)).toBe(true);
  });
});
