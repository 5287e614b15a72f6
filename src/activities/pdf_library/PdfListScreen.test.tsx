/*
 * Drives the PDF list screen through a real controller, navigator and state store, while the
 * loader, the connectivity monitor and the reachability probe are fakes. showScreen pushes the
 * list above a plain page. The first load then stays pending until a test answers or fails it, so
 * each test decides when a state change reaches the screen. The tests read the outcome from the
 * rendered text, the loader's recorded requests, the navigator's routes and the controllers
 * collected on the way. Since jsdom does no layout, window size and scroll geometry are set by
 * hand, and they must be in place before the step that depends on them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import type { ReachabilityProbe } from "../../platform/network/ReachabilityProbe";
import { IconDescriptor } from "../../runtime/config/IconDescriptor";
import { materialGlyph } from "../../test/materialGlyph";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { createNavigatorKey, type Navigator } from "../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../toolkit/navigation/NavigatorView";
import { createStateStore, type StateStore } from "../../toolkit/state/StateStore";
import { SnackBarHost } from "../../toolkit/widgets/SnackBarHost";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { PdfActivity } from "./PdfActivity";
import type { PdfDoc } from "./PdfDoc";
import { PdfListController } from "./PdfListController";
import { PdfListScreen } from "./PdfListScreen";
import { docsPage, FakePdfDocumentLoader, namedDocs, OpenedPdfDoc } from "./testing/fakeLoader";
import { FakeConnectivity, fakeSource } from "./testing/fakePlatform";

// The scaffold is cut down to a title and the body, so the queries below meet only what the list
// screen and the snack bar host draw.
vi.mock("../../runtime/shell/PageScaffold", () => ({
  PageScaffold: ({ activity, body }: { activity: PdfActivity; body: ReactNode }) => (
    <div>
      <h1>{activity.title}</h1>
      {body}
    </div>
  ),
}));

// Prints the navigation type beside the file name, because that text is how the navigation tests
// tell a document pushed over the list (backButton) from one that took the list's place (the
// activity's own type).
vi.mock("./document/PdfDocumentScreen", () => ({
  PdfDocumentScreen: ({ activity, document }: { activity: PdfActivity; document: PdfDoc }) => (
    <p>{`Document ${document.filename}, navigation ${activity.navigationType}`}</p>
  ),
}));

/**
 * Resolves at once, so a change to an online connectivity leads straight to the restored state; a
 * probe that threw NetworkFailure would leave the controller waiting.
 */
const onlineProbe: ReachabilityProbe = { probe: async () => {} };

function pdfActivity(navigationType: string) {
  return new PdfActivity({
    route: "/pdfreaderfirebase_1700000000_0123456789",
    icon: new IconDescriptor({ codePoint: 61889, fontFamily: "FontAwesome5" }),
    title: "PDF Library",
    searchType: "none",
    searchKeywords: [],
    navigationType,
    actions: [],
    interstitialEnabled: false,
    interstitialAdIds: [],
    requiredPermissions: [],
    documentSource: fakeSource().source,
    reachability: onlineProbe,
  });
}

/**
 * The size has to be assigned before the event goes out, as a listener reads the window when it
 * runs. Dispatching inside act flushes the reload this starts before the test looks at the screen.
 */
function resizeWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  });
}

/** The list screen pushed above a plain page, with a controller over a fake loader. */
function showScreen(navigationType = "drawer") {
  const loader = new FakePdfDocumentLoader();
  const connectivity = new FakeConnectivity();
  // Collects every controller the screen asks for, so a test can check both that it was closed and
  // that no second one was made.
  const controllers: PdfListController[] = [];
  const activity = pdfActivity(navigationType);
  const createController = (_activity: PdfActivity, store: StateStore) => {
    const controller = new PdfListController(store, loader, { connectivity, reachability: onlineProbe });
    controllers.push(controller);
    return controller;
  };
  const navigatorKey = createNavigatorKey();
  const routes = new Map([
    ["/below", () => <p>The page below</p>],
    [activity.route, () => <PdfListScreen activity={activity} createController={createController} />],
  ]);
  // The provider and the navigator get the same store; with two stores, state written through one
  // would not show up in the other.
  const store = createStateStore();
  render(
    <StoreProvider store={store}>
      <SnackBarHost>
        <NavigatorView store={store} routes={routes} initialRoute="/below" navigatorKey={navigatorKey} />
      </SnackBarHost>
    </StoreProvider>,
  );
  const navigator = navigatorKey.current;
  // The key is filled by mounting, so it can be read only after render.
  if (!navigator) throw new Error("The navigator is not mounted");
  act(() => {
    void navigator.pushNamed(activity.route);
  });
  /** Answers the oldest load, then lets the screen show the result. */
  const answer = async (documents: readonly PdfDoc[], token?: string) => {
    // The async act also runs the promise continuations behind the answer: the controller takes
    // the page over and emits its state before this returns. The token becomes the page token of
    // the next request.
    await act(async () => loader.answer(docsPage(documents, token)));
  };
  // A NetworkFailure takes the controller's connection branch, while a plain Error is captured and
  // shown with a general message.
  const fail = async (error: unknown) => {
    await act(async () => loader.fail(error));
  };
  return { loader, connectivity, controllers, navigator, answer, fail };
}

/** Pops the top page, then lets the closes that its leaving starts run. */
async function popAndSettle(navigator: Navigator) {
  act(() => {
    navigator.pop();
  });
  // An empty async act gives pending promise callbacks their turn; pop alone returns before they
  // have run.
  await act(async () => {});
}

function listView(): HTMLElement {
  return screen.getByTestId("pdfListView");
}

/** Gives the list a scroll geometry and scrolls it to `offset`. */
function scrollList(offset: number, geometry = { scrollHeight: 2000, clientHeight: 800 }) {
  // Own properties on the element shadow jsdom's getters, which report no layout. They are
  // configurable so that the next call can define them again, and scrollTop is writable so that
  // the screen can scroll the list itself. With the default geometry the end lies at 2000 - 800 =
  // 1200.
  const list = listView();
  Object.defineProperty(list, "scrollHeight", { value: geometry.scrollHeight, configurable: true });
  Object.defineProperty(list, "clientHeight", { value: geometry.clientHeight, configurable: true });
  Object.defineProperty(list, "scrollTop", { value: offset, writable: true, configurable: true });
  fireEvent.scroll(list);
}

/**
 * Buttons outside the list, such as Try again or REFRESH, are filtered out. With no list on screen
 * the result is an empty array, not an error.
 */
const tiles = () =>
  screen.queryAllByRole("button").filter((button) => button.closest('[data-testid="pdfListView"]'));
const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}.pdf`);

beforeEach(() => {
  // The height fixes the page size the tests expect: 860 / 56 is 15.36, cut to 15 rows.
  Object.assign(window, { innerWidth: 412, innerHeight: 860 });
  captureErrorsTo(async () => {});
  // Rethrows what is reported here, so an error in work nobody awaits is not swallowed.
  reportUncaughtErrorsTo((error) => {
    throw error;
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Some tests switch to fake timers halfway, and a later test would wait on a clock that nobody
// advances. Restoring the mocks also takes layOutList's getters off HTMLElement.prototype, where
// they would affect every later list.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PdfListScreen bodies", () => {
  it("shows the loading text, then one tile per document with its icon and file name", async () => {
    const { loader, answer } = showScreen();
    expect(screen.getByText("Loading pdf documents")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(loader.requests).toEqual([new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: 15 })]);

    // At least two documents are needed to see tiles, since a single one is replaced by its own
    // screen.
    await answer(namedDocs("First.pdf", "Second.pdf"));
    const icon = materialGlyph("description");
    expect(tiles().map((tile) => tile.textContent)).toEqual([`${icon}First.pdf`, `${icon}Second.pdf`]);
    // Each tile is an item of the list, as assistive technology reads a list.
    expect(tiles().map((tile) => tile.parentElement?.tagName)).toEqual(["LI", "LI"]);
    expect(screen.getByRole("list").tagName).toBe("UL");
    expect(screen.queryByText("Loading pdf documents")).not.toBeInTheDocument();
  });

  // The cases cover the three ways a first load ends in a message: no documents, a connection
  // failure and any other error. The text match is case-sensitive, so "Error" is not satisfied by
  // "Network error".
  it.each([
    { name: "an empty folder", outcome: "empty", title: "No documents found" },
    { name: "no network", outcome: new NetworkFailure("down"), title: "Network error" },
    { name: "an unexpected failure", outcome: new Error("refused"), title: "Error" },
  ])("shows the error panel for $name, whose retry loads page 0 again", async ({ outcome, title }) => {
    const { loader, answer, fail } = showScreen();
    if (outcome === "empty") await answer([]);
    else await fail(outcome);
    expect(screen.getByRole("alert")).toHaveTextContent(title);

    // Retry goes through the loading state again, unlike a refresh, which keeps the present list
    // on screen.
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Loading pdf documents")).toBeInTheDocument();
    await answer(namedDocs("a.pdf", "b.pdf"));
    expect(loader.requests).toHaveLength(2);
    expect(tiles()).toHaveLength(2);
  });

  it("loads page 0 again with the new height when the screen is resized", async () => {
    const { loader, answer } = showScreen();
    await answer(namedDocs("a.pdf", "b.pdf"));
    // The new height of 412 gives 412 / 56 = 7.36, so the page size drops from 15 to 7.
    resizeWindow(860, 412);
    expect(screen.getByText("Loading pdf documents")).toBeInTheDocument();
    expect(loader.requests.at(-1)).toEqual(new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: 7 }));
  });
});

describe("PdfListScreen navigation", () => {
  it("opens a tapped document with the back button, and back returns to the list as it was", async () => {
    const { answer, navigator } = showScreen("drawer");
    await answer(namedDocs("a.pdf", "b.pdf"));
    await userEvent.click(screen.getByText("b.pdf"));
    expect(await screen.findByText("Document b.pdf, navigation backButton")).toBeInTheDocument();

    act(() => {
      navigator.pop();
    });
    // toBeVisible also fails for text that is in the document but hidden, so this shows that the
    // list is really uncovered.
    expect(screen.getByText("b.pdf")).toBeVisible();
  });

  it("puts the only document's screen in place of the list, and closes the list's controller", async () => {
    const { answer, navigator, controllers, connectivity } = showScreen("drawer");
    await answer(namedDocs("only.pdf"));
    expect(await screen.findByText("Document only.pdf, navigation drawer")).toBeInTheDocument();
    // The page below and the document: the list's route was replaced, not covered, which is why
    // the later pop skips the list.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {});
    expect(controllers[0]?.isClosed).toBe(true);
    // No watch may outlive the controller, neither the one for a page load nor the one for the
    // network's return.
    expect(connectivity.watched).toBe(false);

    act(() => {
      navigator.pop();
    });
    expect(screen.getByText("The page below")).toBeVisible();
  });

  it("keeps the only document open while its screen replaces the list, and frees it when that screen goes", async () => {
    const { answer, navigator, controllers } = showScreen("drawer");
    const only = new OpenedPdfDoc("only.pdf");
    await answer([only]);
    expect(await screen.findByText("Document only.pdf, navigation drawer")).toBeInTheDocument();
    await act(async () => {});
    expect(controllers[0]?.isClosed).toBe(true);
    // Closing the controller asks for the destruction of its documents, this one included, but the
    // document is now on screen and must stay usable until its view ends.
    expect(only.destroyProxy).not.toHaveBeenCalled();

    await popAndSettle(navigator);
    expect(only.destroyProxy).toHaveBeenCalledTimes(1);
  });

  it("keeps a tapped document open while its screen covers a list that reloads without it", async () => {
    const { answer, navigator } = showScreen("drawer");
    const tapped = new OpenedPdfDoc("a.pdf");
    await answer([tapped, new OpenedPdfDoc("b.pdf")]);
    await userEvent.click(screen.getByText("a.pdf"));
    await screen.findByText("Document a.pdf, navigation backButton");
    // The resize starts a new first page while the tapped document covers the list. Its answer
    // lacks a.pdf, so the controller destroys that document as one dropped from the list.
    resizeWindow(412, 500);
    await answer(namedDocs("c.pdf", "d.pdf"));
    await act(async () => {});
    expect(tapped.destroyProxy).not.toHaveBeenCalled();

    await popAndSettle(navigator);
    // Exactly one call: the request to destroy it made during the reload takes effect when the
    // view ends, and is not repeated.
    expect(tapped.destroyProxy).toHaveBeenCalledTimes(1);
  });

  it("waits with the replacement by a single document until the list is on top again", async () => {
    const { answer, navigator } = showScreen("drawer");
    await answer(namedDocs("a.pdf", "b.pdf"));
    await userEvent.click(screen.getByText("a.pdf"));
    await screen.findByText("Document a.pdf, navigation backButton");
    resizeWindow(412, 500);
    await answer(namedDocs("only.pdf"));
    expect(screen.getByText("Document a.pdf, navigation backButton")).toBeVisible();
    // The page below, the list and the open document. Replacing the top route now would take away
    // the document being read, so the single document has to wait.
    expect(navigator.routes).toHaveLength(3);

    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText("Document only.pdf, navigation drawer")).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
  });

  it("closes the controller when the screen is popped", async () => {
    const { answer, navigator, controllers } = showScreen();
    await answer(namedDocs("a.pdf", "b.pdf"));
    act(() => {
      navigator.pop();
    });
    await act(async () => {});
    // One controller for the screen's whole life: drawing it again must not create another.
    expect(controllers).toHaveLength(1);
    expect(controllers[0]?.isClosed).toBe(true);
  });
});

describe("PdfListScreen paging and refresh", () => {
  it("loads the next page once the list is scrolled on to its very end", async () => {
    const { loader, answer } = showScreen();
    await answer(namedDocs(...names("a", 15)), "t1");
    // None of these three moves counts as reaching the end: 600 is short of 1200, 1300 lies beyond
    // it, and the step from 1300 to 1200 arrives there backwards.
    scrollList(600);
    scrollList(1300);
    scrollList(1200);
    expect(loader.requests).toHaveLength(1);

    // Moving forward from 1100 to exactly 1200 is what asks for the next page.
    scrollList(1100);
    scrollList(1200);
    expect(loader.requests.at(-1)).toEqual(
      new FirebaseStoragePageRequest({ pageIndex: 1, pageSize: 15, pageToken: "t1" }),
    );
    expect(screen.getByRole("progressbar", { name: "Loading more pdf documents" })).toBeInTheDocument();
    // The end is reached again while the page is still loading; nextPage returns early in that
    // state, so the count stays at two.
    scrollList(1100);
    scrollList(1200);
    expect(loader.requests).toHaveLength(2);

    await answer(namedDocs("b.pdf"));
    expect(tiles()).toHaveLength(16);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  /** Lays the list out as a browser does: 800 pixels high, 56 a row. */
  function layOutList() {
    // The getters sit on the prototype because the list element does not exist yet when this is
    // called, before showScreen. They are plain functions so that `this` is the element being
    // measured.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "pdfListView" ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.querySelectorAll("li").length * 56;
    });
  }

  it("asks for page after page by itself until the documents fill the list", async () => {
    layOutList();
    const { loader, answer } = showScreen();
    // Five rows are 5 * 56 = 280 pixels, short of 800, so the next page is asked for without a
    // scroll.
    await answer(namedDocs(...names("a", 5)), "t1");
    expect(loader.requests.at(-1)).toEqual(
      new FirebaseStoragePageRequest({ pageIndex: 1, pageSize: 15, pageToken: "t1" }),
    );
    // Ten rows make 560 pixels, still too few. A page of 5 out of 15 clears hasMore, but the token
    // t2 keeps canLoadMore true, so paging goes on.
    await answer(namedDocs(...names("b", 5)), "t2");
    expect(loader.requests.at(-1)).toEqual(
      new FirebaseStoragePageRequest({ pageIndex: 2, pageSize: 15, pageToken: "t2" }),
    );
    // 15 rows overflow the 800 pixels: the rest waits for a scroll to the end.
    await answer(namedDocs(...names("c", 5)), "t3");
    expect(tiles()).toHaveLength(15);
    expect(loader.requests).toHaveLength(3);
  });

  it.each([
    { name: "nothing is left", last: async (parts: ReturnType<typeof showScreen>) => parts.answer([]) },
    {
      name: "the next page failed",
      // After a failure pageIndex is still 0 and canLoadMore stays true, so the controller would
      // accept another call. It is the screen that must not ask again, or a lost network would
      // cause an endless run of requests.
      last: async (parts: ReturnType<typeof showScreen>) => parts.fail(new NetworkFailure("down")),
    },
  ])("stops asking when $name", async ({ last }) => {
    layOutList();
    const parts = showScreen();
    // No token comes with this page, yet one more request follows, because canLoadMore is true
    // while pageIndex is 0.
    await parts.answer(namedDocs(...names("a", 3)));
    expect(parts.loader.requests).toHaveLength(2);
    await last(parts);
    // Leaves room for an unwanted third request to turn up before the count is checked.
    await act(async () => {});
    expect(parts.loader.requests).toHaveLength(2);
    expect(tiles()).toHaveLength(3);
  });

  it("refreshes on a pull from the list's top", async () => {
    const { loader, answer } = showScreen();
    await answer(namedDocs("a.pdf", "b.pdf"));
    const list = listView();
    // A downward drag of 200 pixels, with the list still at its top.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    expect(loader.requests.at(-1)).toEqual(new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: 15 }));
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    await answer(namedDocs("c.pdf", "d.pdf"));
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).not.toBeInTheDocument();
    const icon = materialGlyph("description");
    expect(tiles().map((tile) => tile.textContent)).toEqual([`${icon}c.pdf`, `${icon}d.pdf`]);
  });

  it("does not refresh on a pull that starts below the list's top", async () => {
    const { loader, answer } = showScreen();
    await answer(namedDocs(...names("a", 15)), "t1");
    // The same drag as in the test above, but from an offset of 300, where it is ordinary
    // scrolling.
    scrollList(300);
    const list = listView();
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    expect(loader.requests).toHaveLength(1);
  });
});

describe("PdfListScreen snack bars", () => {
  it("shows a failed next page's message for 4 seconds and keeps the list", async () => {
    const { answer, fail } = showScreen();
    await answer(namedDocs(...names("a", 15)), "t1");
    // Switched on before the failure, so that the bar's timer is started on the fake clock.
    vi.useFakeTimers();
    scrollList(1200);
    await fail(new NetworkFailure("down"));
    expect(screen.getByText("Failed to load more pdf documents")).toBeInTheDocument();
    expect(tiles()).toHaveLength(15);
    await act(async () => vi.advanceTimersByTime(3_900));
    expect(screen.getByText("Failed to load more pdf documents")).toBeInTheDocument();
    // This brings the total to 4,100 milliseconds, just past the closing time. The exit gets a
    // step of its own, so that React has rendered the closing bar before the clock moves on.
    await act(async () => vi.advanceTimersByTime(200));
    // The bar closes at 4 seconds, then leaves with its exit transition.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(screen.queryByText("Failed to load more pdf documents")).not.toBeInTheDocument();
  });

  it("offers REFRESH for 20 seconds once the network is back; it scrolls to the top and reloads", async () => {
    const { loader, connectivity, answer, fail } = showScreen();
    await answer(namedDocs(...names("a", 15)), "t1");
    scrollList(1200);
    // The failed page is what starts the connectivity watch; without it the change to wifi below
    // would go unheard.
    await fail(new NetworkFailure("down"));
    vi.useFakeTimers();
    await act(async () => connectivity.change("wifi"));
    expect(screen.getByText("Network connection restored")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(19_000));
    expect(screen.getByText("Network connection restored")).toBeInTheDocument();

    // fireEvent is used because userEvent waits on timers between its steps, and the clock is fake
    // by now.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "REFRESH" })));
    // scrollList left the offset at 1200, so 0 can only come from the screen writing it.
    expect(listView().scrollTop).toBe(0);
    // A refresh starts over at page 0 without a token, although t1 was never used up.
    expect(loader.requests.at(-1)).toEqual(new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: 15 }));
    await answer(namedDocs("c.pdf", "d.pdf"));
    expect(tiles()).toHaveLength(2);
  });
});
