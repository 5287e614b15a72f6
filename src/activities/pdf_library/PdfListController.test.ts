/*
 * Drives the list controller through fakes for the loader, the connectivity and the reachability
 * lookup, and compares the states it emits. A test starts an operation without awaiting it,
 * answers or fails the request that is now pending, and only then awaits the operation; awaiting
 * first would hang. Work started by a connectivity change gives the test no promise, so those
 * tests wait with `settle` instead. `setUp` records the emitted states, and the helpers built on
 * it empty that record once their starting situation is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { TimeoutFailure } from "../../platform/failures/TimeoutFailure";
import type { ReachabilityProbe } from "../../platform/network/ReachabilityProbe";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { createStateStore } from "../../toolkit/state/StateStore";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { downloadText, PdfListController } from "./PdfListController";
import {
  PdfListConnectionRestored,
  PdfListLoaded,
  PdfListLoading,
  PdfListLoadingMore,
  PdfListLoadMoreFailed,
  PdfListMessage,
  PdfListMoreLoaded,
  PdfListRefreshFailed,
  PdfListRefreshing,
  PdfListSingleDocument,
  type PdfListState,
} from "./PdfListState";
import {
  docsPage,
  FakePdfDocumentLoader,
  leftOut,
  NamedPdfDoc,
  namedDocs,
  OpenedPdfDoc,
} from "./testing/fakeLoader";
import { FakeConnectivity } from "./testing/fakePlatform";

/** Lookups that wait until the test settles them, oldest first. */
class FakeProbe implements ReachabilityProbe {
  /**
   * Kept as a queue so that two lookups can be under way at once and be settled in the order they
   * were started.
   */
  readonly pending: { resolve(): void; reject(error: unknown): void }[] = [];

  probe(): Promise<void> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * With nothing pending this does nothing, so a lookup that was never started shows up as a
   * missing state and not as an error here.
   */
  succeed(): void {
    this.pending.shift()?.resolve();
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of awaits that
 * needs no outside answer has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const screen = { width: 412, height: 860 };
/**
 * Must agree with what the controller derives from `screen`: 860 / 56 = 15.36, so 15 whole rows.
 * The tests build their full pages from this number.
 */
const pageSize = 15;
const noDocumentsMessage = new PdfListMessage(
  "No documents found",
  "No pdf documents have been added yet. Please, contact the developer.",
);
const errorMessage = new PdfListMessage("Error", "There was an error while trying to display pdf documents.");

/**
 * Errors the controller reports itself land in `reports`; those that escape from work nobody
 * awaits land in `uncaught`.
 */
let reports: { error: unknown; hint: unknown }[];
let uncaught: unknown[];

beforeEach(() => {
  reports = [];
  uncaught = [];
  captureErrorsTo(async (error, hint) => {
    reports.push({ error, hint });
  });
  reportUncaughtErrorsTo((error) => uncaught.push(error));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function setUp() {
  const loader = new FakePdfDocumentLoader();
  const connectivity = new FakeConnectivity();
  const reachability = new FakeProbe();
  const controller = new PdfListController(createStateStore(), loader, { connectivity, reachability });
  const states: PdfListState[] = [];
  // Subscribing does not deliver the state already held, so the record begins with the first
  // change.
  controller.subscribe((state) => states.push(state));
  return { loader, connectivity, reachability, controller, states };
}

/** A controller showing `names` as its first page, listed online with `token`. */
async function loadedWith(names: string[], token?: string) {
  // Give at least two names: a page with one document and nothing left out leads to the
  // single-document state instead of a list.
  const parts = setUp();
  const first = parts.controller.loadFirstPage(screen);
  parts.loader.answer(docsPage(namedDocs(...names), token));
  await first;
  // Emptied in place because the subscriber keeps pushing into this very array; assigning a new
  // one would leave the test looking at a record that no longer grows.
  parts.states.length = 0;
  return parts;
}

/**
 * Fifteen distinct names, such as a0.pdf to a14.pdf. A page of this length tells the controller
 * that more may follow even without a token.
 */
const fullPage = (prefix: string) => Array.from({ length: pageSize }, (_, index) => `${prefix}${index}.pdf`);

describe("PdfListController.loadFirstPage", () => {
  // The sizes fit whole rows 56 high, rounded down: 840 / 56 is exactly 15, 839.9 falls just short
  // and gives 14, and 55 does not hold a single row.
  it.each([
    { height: 800, expected: 14 },
    { height: 839.9, expected: 14 },
    { height: 840, expected: 15 },
    { height: 55, expected: 0 },
  ])("asks page 0 with page size $expected for a screen $height high", async ({ height, expected }) => {
    const { controller, loader } = setUp();
    const load = controller.loadFirstPage({ width: 400, height });
    loader.answer(docsPage([]));
    await load;
    expect(loader.requests).toEqual([new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: expected })]);
    expect(controller.pageSize).toBe(expected);
  });

  // A time-out is shown with the same message as a lost network and is not reported either. Only
  // the last case counts as a real error and reaches the reports.
  it.each([
    { name: "no documents", outcome: docsPage([]), result: noDocumentsMessage, reported: 0 },
    {
      name: "one document",
      outcome: docsPage(namedDocs("a.pdf")),
      result: new PdfListSingleDocument(new NamedPdfDoc("a.pdf")),
      reported: 0,
    },
    {
      name: "two documents",
      outcome: docsPage(namedDocs("a.pdf", "b.pdf")),
      result: new PdfListLoaded(namedDocs("a.pdf", "b.pdf")),
      reported: 0,
    },
    {
      name: "a network failure",
      outcome: new NetworkFailure("No network connection detected"),
      result: new PdfListMessage("Network error", downloadText),
      reported: 0,
    },
    {
      name: "a time-out",
      outcome: new TimeoutFailure("Listing the documents took too long", 20_000),
      result: new PdfListMessage("Network error", downloadText),
      reported: 0,
    },
    { name: "any other failure", outcome: new Error("refused"), result: errorMessage, reported: 1 },
  ])("goes from loading to its result for $name", async ({ outcome, result, reported }) => {
    const { controller, loader, states, connectivity } = setUp();
    const load = controller.loadFirstPage(screen);
    if (outcome instanceof Error) loader.fail(outcome);
    else loader.answer(outcome);
    await load;
    expect(states).toEqual([new PdfListLoading(), result]);
    expect(reports).toHaveLength(reported);
    if (reported) expect(reports[0]).toEqual({ error: outcome, hint: "pdf_activity" });
    // Even a first load that fails for the network starts no watch; the message it leaves offers a
    // retry instead.
    expect(connectivity.watched).toBe(false);
  });

  it("starts again at loading whatever the current state, and the last load to finish wins", async () => {
    const { controller, loader, states } = setUp();
    const first = controller.loadFirstPage(screen);
    loader.answer(docsPage(namedDocs("a.pdf", "b.pdf")));
    await first;
    // Both loads start before either is answered, and together they leave one loading state in the
    // record. The answers are then applied in turn, so the list of the second replaces that of the
    // first. A height of 412 gives 7 rows.
    const rotated = controller.loadFirstPage({ width: 860, height: 412 });
    const again = controller.loadFirstPage({ width: 860, height: 412 });
    loader.answer(docsPage(namedDocs("c.pdf", "d.pdf")));
    loader.answer(docsPage(namedDocs("e.pdf", "f.pdf")));
    await Promise.all([rotated, again]);
    expect(states).toEqual([
      new PdfListLoading(),
      new PdfListLoaded(namedDocs("a.pdf", "b.pdf")),
      new PdfListLoading(),
      new PdfListLoaded(namedDocs("c.pdf", "d.pdf")),
      new PdfListLoaded(namedDocs("e.pdf", "f.pdf")),
    ]);
    expect(loader.requests.map((request) => request.pageSize)).toEqual([15, 7, 7]);
  });
});

describe("PdfListController.nextPage", () => {
  it("appends the next page asked with the listing's token", async () => {
    const { controller, loader, states } = await loadedWith(fullPage("a"), "t1");
    // The request is made before `nextPage` hands back its promise, which is why the loader can be
    // answered on the next line.
    const more = controller.nextPage();
    loader.answer(docsPage(namedDocs("b.pdf", "c.pdf")));
    await more;
    expect(loader.requests.at(-1)).toEqual(
      new FirebaseStoragePageRequest({ pageIndex: 1, pageSize, pageToken: "t1" }),
    );
    expect(states).toEqual([
      new PdfListLoadingMore(namedDocs(...fullPage("a"))),
      new PdfListMoreLoaded(namedDocs(...fullPage("a"), "b.pdf", "c.pdf")),
    ]);
    // Two documents are fewer than the 15 asked for and no token came with them, so paging ends
    // here.
    expect([controller.pageIndex, controller.hasMore, controller.nextPageToken]).toEqual([
      1,
      false,
      undefined,
    ]);
  });

  it("loads only one next page at a time", async () => {
    const { controller, loader } = await loadedWith(fullPage("a"), "t1");
    const more = controller.nextPage();
    // These two calls must return by themselves: the loader has not answered yet, so the test
    // would hang here if they waited for the page under way or asked for another.
    await controller.nextPage();
    await controller.nextPage();
    expect(loader.pending).toHaveLength(1);
    loader.answer(docsPage(namedDocs(...fullPage("b")), "t2"));
    await more;
    const again = controller.nextPage();
    // The token comes from the page just answered, so t2 has replaced t1.
    expect(loader.requests.at(-1)?.pageToken).toBe("t2");
    loader.answer(docsPage([]));
    await again;
  });

  it("after a short first page without a token, asks page 1 without one, then stops", async () => {
    const { controller, loader, states } = await loadedWith(["a.pdf", "b.pdf"]);
    // Two documents do not fill a page of 15, yet a short first page does not end the paging; page
    // 1 has to be asked before the controller may conclude that.
    expect(controller.hasMore).toBe(true);
    const more = controller.nextPage();
    loader.answer(docsPage([], undefined, false));
    await more;
    expect(loader.requests.at(-1)).toEqual(new FirebaseStoragePageRequest({ pageIndex: 1, pageSize }));
    expect(states.at(-1)).toEqual(new PdfListMoreLoaded(namedDocs("a.pdf", "b.pdf")));
    expect(controller.hasMore).toBe(false);
    // Returns without a request, so the count below stays at two: the first page and the empty one
    // after it.
    await controller.nextPage();
    expect(loader.requests).toHaveLength(2);
    expect(loader.pending).toEqual([]);
  });

  // `watch` also tells whether the failure is reported: failures that a returning network can cure
  // start the watch and stay unreported, the other one is reported and not watched.
  it.each([
    {
      name: "a network failure",
      error: new NetworkFailure("down"),
      message: "Failed to load more pdf documents",
      watch: true,
    },
    {
      name: "a time-out",
      error: new TimeoutFailure("slow", 3_000),
      message: "Failed to load more pdf documents",
      watch: true,
    },
    { name: "any other failure", error: new Error("refused"), message: "Something went wrong", watch: false },
  ])("keeps the list and its paging after $name", async ({ error, message, watch }) => {
    const { controller, loader, states, connectivity } = await loadedWith(fullPage("a"), "t1");
    const more = controller.nextPage();
    loader.fail(error);
    await more;
    expect(states.at(-1)).toEqual(new PdfListLoadMoreFailed(message, namedDocs(...fullPage("a"))));
    // A failed page moves nothing forward. Index 0 and token t1 stay as they were, so the retry
    // below sends exactly the same request for page 1.
    expect([controller.pageIndex, controller.hasMore, controller.nextPageToken]).toEqual([0, true, "t1"]);
    expect(connectivity.watched).toBe(watch);
    expect(reports).toEqual(watch ? [] : [{ error, hint: "pdf_activity" }]);

    const retry = controller.nextPage();
    expect(loader.requests.at(-1)).toEqual(
      new FirebaseStoragePageRequest({ pageIndex: 1, pageSize, pageToken: "t1" }),
    );
    loader.answer(docsPage(namedDocs(...fullPage("b"))));
    await retry;
    // The retried page is appended once to the list that was kept: 15 + 15 = 30.
    expect(controller.documents).toHaveLength(2 * pageSize);
  });
});

describe("PdfListController.refreshDocuments", () => {
  it("shows the old list while refreshing, then the new first page", async () => {
    const { controller, loader, states } = await loadedWith(["a.pdf", "b.pdf"]);
    // The old documents travel inside the refreshing state, so the list stays on screen until the
    // answer comes.
    const refresh = controller.refreshDocuments();
    loader.answer(docsPage(namedDocs("c.pdf", "d.pdf", "e.pdf"), "t9"));
    await refresh;
    expect(states).toEqual([
      new PdfListRefreshing(namedDocs("a.pdf", "b.pdf")),
      new PdfListLoaded(namedDocs("c.pdf", "d.pdf", "e.pdf")),
    ]);
    // The token now belongs to the new listing; the next page continues from t9.
    expect(controller.nextPageToken).toBe("t9");
  });

  // A time-out shares the network's text and its watch. Only the remaining kind of failure is
  // reported, hence the count of 0 or 1 at the end.
  it.each([
    { name: "the network", error: new NetworkFailure("down"), message: downloadText, watch: true },
    { name: "a time-out", error: new TimeoutFailure("slow", 20_000), message: downloadText, watch: true },
    { name: "anything else", error: new Error("refused"), message: "Something went wrong", watch: false },
  ])("fails for $name keeping the old documents", async ({ error, message, watch }) => {
    const { controller, loader, states, connectivity } = await loadedWith(fullPage("a"), "t1");
    const refresh = controller.refreshDocuments();
    loader.fail(error);
    await refresh;
    expect(states.at(-1)).toEqual(new PdfListRefreshFailed(message, namedDocs(...fullPage("a"))));
    expect(connectivity.watched).toBe(watch);
    expect(reports).toHaveLength(watch ? 0 : 1);
  });

  it("leaves page 0 after a failed refresh, so the next page appends to the old list with the old token", async () => {
    const { controller, loader } = await loadedWith(fullPage("a"), "t1");
    const more = controller.nextPage();
    loader.answer(docsPage(namedDocs(...fullPage("b")), "t2"));
    await more;
    const refresh = controller.refreshDocuments();
    loader.fail(new NetworkFailure("down"));
    await refresh;
    // The index went from 1 back to 0 while the token t2 and all 30 documents stayed. The next
    // request therefore carries index 1 again but continues after the second page.
    expect([controller.pageIndex, controller.hasMore, controller.nextPageToken]).toEqual([0, true, "t2"]);
    const next = controller.nextPage();
    expect(loader.requests.at(-1)).toEqual(
      new FirebaseStoragePageRequest({ pageIndex: 1, pageSize, pageToken: "t2" }),
    );
    loader.answer(docsPage(namedDocs("c.pdf")));
    await next;
    // Order matters here: the new page follows both old ones, 31 names in all, and none of them is
    // repeated.
    expect(controller.documents.map((doc) => doc.filename)).toEqual([
      ...fullPage("a"),
      ...fullPage("b"),
      "c.pdf",
    ]);
  });
});

describe("PdfListController connectivity watch", () => {
  async function watching() {
    const parts = await loadedWith(fullPage("a"), "t1");
    // A next page that fails for the network is the shortest way to a running watch. The failure
    // state is cleared afterwards, so the tests see just what the watch emits.
    const more = parts.controller.nextPage();
    parts.loader.fail(new NetworkFailure("down"));
    await more;
    parts.states.length = 0;
    return parts;
  }

  it("ignores changes that bring no Wi-Fi or mobile data", async () => {
    const { connectivity, reachability, states } = await watching();
    connectivity.change("none");
    connectivity.change("other");
    // The wait comes before the checks because a lookup or a state that wrongly followed would
    // appear only after pending callbacks had run.
    await settle();
    expect(reachability.pending).toEqual([]);
    expect(states).toEqual([]);
  });

  it("keeps watching when the lookup fails for the network, and tells of the return on the next change", async () => {
    const { connectivity, reachability, states } = await watching();
    // A change to Wi-Fi is no proof of a working network, so the controller first asks the probe.
    // When that lookup fails for the network, nothing is emitted and the next change starts a new
    // lookup.
    connectivity.change("wifi");
    reachability.fail(new NetworkFailure("no answer"));
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.watched).toBe(true);
    connectivity.change("mobile");
    reachability.succeed();
    await settle();
    expect(states).toEqual([new PdfListConnectionRestored(namedDocs(...fullPage("a")))]);
    // The watch ends as soon as the return has been told; with it running on, each later change
    // would start another lookup.
    expect(connectivity.watched).toBe(false);
  });

  it("emits the return once for two quick changes whose lookups both succeed", async () => {
    const { connectivity, reachability, states } = await watching();
    // The first lookup is still open when the second change arrives, so two are pending. The
    // second success finds the return already told and must not add a state, which would make the
    // list check its height for another page again.
    connectivity.change("wifi");
    connectivity.change("mobile");
    reachability.succeed();
    reachability.succeed();
    await settle();
    expect(states).toEqual([new PdfListConnectionRestored(namedDocs(...fullPage("a")))]);
  });

  it("hands a lookup failure other than the network to the guarded scope", async () => {
    const { connectivity, reachability, states } = await watching();
    const failure = new TypeError("bad host setting");
    connectivity.change("wifi");
    reachability.fail(failure);
    await settle();
    // No caller awaits the lookup, so its error would be lost without the scope that collects it
    // here. No state is emitted, and the list on screen stays as it was.
    expect(uncaught).toEqual([failure]);
    expect(states).toEqual([]);
  });

  it("carries an empty list when a first-load message is current", async () => {
    const { controller, loader, connectivity, reachability, states } = await watching();
    // The watch started earlier survives a new first load. By the time the network returns, a
    // message without documents is current, so the restored state has an empty list to carry.
    const first = controller.loadFirstPage(screen);
    loader.answer(docsPage([]));
    await first;
    connectivity.change("wifi");
    reachability.succeed();
    await settle();
    expect(states).toEqual([new PdfListLoading(), noDocumentsMessage, new PdfListConnectionRestored([])]);
  });

  it("stops on close, and results that arrive later are dropped", async () => {
    const { controller, loader, connectivity, states } = await watching();
    const refresh = controller.refreshDocuments();
    // Closing comes while the refresh is unanswered. The answer still lets the refresh promise
    // finish, but neither the record nor the current state moves on from refreshing.
    controller.close();
    expect(connectivity.watched).toBe(false);
    loader.answer(docsPage(namedDocs("late.pdf", "later.pdf")));
    await refresh;
    expect(states).toEqual([new PdfListRefreshing(namedDocs(...fullPage("a")))]);
    expect(controller.state).toEqual(new PdfListRefreshing(namedDocs(...fullPage("a"))));
  });
});

// More may come after page 0, with a token, or after a full page. The single row that says no has
// none of the three: index 1, no token and a short page.
describe("PdfListController.canLoadMore", () => {
  it.each([
    { name: "after page 0 with a token", token: "t1", pageIndex: 0, hasMore: true, expected: true },
    { name: "after page 0 without a token", token: undefined, pageIndex: 0, hasMore: true, expected: true },
    { name: "after a short page with a token", token: "t2", pageIndex: 1, hasMore: false, expected: true },
    {
      name: "after a full page without a token",
      token: undefined,
      pageIndex: 1,
      hasMore: true,
      expected: true,
    },
    {
      name: "after a short page without a token",
      token: undefined,
      pageIndex: 1,
      hasMore: false,
      expected: false,
    },
  ])("is $expected $name", async ({ token, pageIndex, hasMore, expected }) => {
    const { controller, loader } = await loadedWith(["a.pdf", "b.pdf"]);
    // The three fields are written directly, so each combination can be tested without finding a
    // series of pages that leads to it.
    Object.assign(controller, { nextPageToken: token, pageIndex, hasMore });
    expect(controller.canLoadMore).toBe(expected);
    // A next page is asked for exactly when more may come.
    void controller.nextPage();
    // The first page already accounts for one request. The call above is not awaited because its
    // page is never answered.
    expect(loader.requests.length > 1).toBe(expected);
  });
});

describe("PdfListController brings back the documents the network kept out", () => {
  /** Page 0 lists a, b, c, d; the network kept b and c out. */
  async function withLeftOut() {
    const parts = setUp();
    const first = parts.controller.loadFirstPage(screen);
    // Both objects carry index 1, since the index counts the opened documents before them and
    // a.pdf is the only one. Their order in the array is what places b.pdf before c.pdf.
    parts.loader.answer(
      docsPage(namedDocs("a.pdf", "d.pdf"), "t1", true, [leftOut("b.pdf", 1), leftOut("c.pdf", 1)]),
    );
    await first;
    parts.states.length = 0;
    return parts;
  }

  async function networkReturns(parts: Awaited<ReturnType<typeof withLeftOut>>) {
    parts.connectivity.change("wifi");
    parts.reachability.succeed();
    // The lookup's success has to pass through several promise callbacks before the first object
    // is requested; without this wait there would be no document load to answer.
    await settle();
  }

  it("shows what opened, watches the network, and on its return puts the rest in their places", async () => {
    const parts = await withLeftOut();
    const { controller, loader, connectivity, states } = parts;
    // The left-out objects do not hold the page back or turn it into a failure; what opened is
    // shown as an ordinary loaded list.
    expect(controller.state).toEqual(new PdfListLoaded(namedDocs("a.pdf", "d.pdf")));
    expect(connectivity.watched).toBe(true);
    await networkReturns(parts);
    // The objects are fetched one after the other: c.pdf is asked for only once b.pdf is settled,
    // so the test waits between the two answers.
    expect(loader.documentLoads.map((load) => load.request.name)).toEqual(["b.pdf"]);
    loader.answerDocument(new NamedPdfDoc("b.pdf"));
    await settle();
    loader.answerDocument(new NamedPdfDoc("c.pdf"));
    await settle();
    // Putting b.pdf in at 1 moves the later places along by one, so c.pdf goes in at 2 and d.pdf
    // ends at 3.
    const all = namedDocs("a.pdf", "b.pdf", "c.pdf", "d.pdf");
    // The two recovered documents arrive in one state, not in one state each.
    expect(states).toEqual([
      new PdfListConnectionRestored(namedDocs("a.pdf", "d.pdf")),
      new PdfListMoreLoaded(all),
    ]);
    expect(controller.leftOutForNetwork).toEqual([]);
    expect(connectivity.watched).toBe(false);
  });

  it("keeps an object the network fails again for its next return, and drops an unreadable one", async () => {
    const parts = await withLeftOut();
    const { controller, loader, connectivity } = parts;
    await networkReturns(parts);
    // Two failures with different ends: b.pdf failed for the network and may succeed later, while
    // c.pdf cannot be read and would fail the same way again.
    loader.answerDocument(new NetworkFailure("down again"));
    await settle();
    loader.answerDocument(new Error("Invalid PDF structure"));
    await settle();
    // Nothing was recovered, so no new list is emitted and the restored state remains.
    expect(controller.state).toEqual(new PdfListConnectionRestored(namedDocs("a.pdf", "d.pdf")));
    expect(controller.leftOutForNetwork).toEqual([leftOut("b.pdf", 1)]);
    expect(connectivity.watched).toBe(true);
    // This round asks for b.pdf alone. It still goes in at 1, because the failed round changed
    // neither the list nor the place.
    await networkReturns(parts);
    loader.answerDocument(new NamedPdfDoc("b.pdf"));
    await settle();
    expect(controller.state).toEqual(new PdfListMoreLoaded(namedDocs("a.pdf", "b.pdf", "d.pdf")));
  });

  it("places the objects of later pages after those of earlier ones, and counts them towards a full page", async () => {
    const parts = await withLeftOut();
    const { controller, loader } = parts;
    const more = controller.nextPage();
    // Fourteen names, e1.pdf to e14.pdf. With e0.pdf left out the page had 15 objects, a full
    // page, so paging goes on although no token came.
    const secondPage = fullPage("e").slice(1);
    loader.answer(docsPage(namedDocs(...secondPage), undefined, true, [leftOut("e0.pdf", 0)]));
    await more;
    expect(controller.hasMore).toBe(true);
    // Within its own page e0.pdf has index 0. Two documents, a.pdf and d.pdf, were listed before
    // that page, so its place in the whole list becomes 0 + 2 = 2.
    expect(controller.leftOutForNetwork).toEqual([
      leftOut("b.pdf", 1),
      leftOut("c.pdf", 1),
      leftOut("e0.pdf", 2),
    ]);
    await networkReturns(parts);
    // Each recovered document shifts the places after it: b.pdf goes in at 1, c.pdf at 2, and
    // e0.pdf moves from 2 to 4, right behind d.pdf.
    for (const name of ["b.pdf", "c.pdf", "e0.pdf"]) {
      loader.answerDocument(new NamedPdfDoc(name));
      await settle();
    }
    expect(controller.documents.map((doc) => doc.filename)).toEqual([
      "a.pdf",
      "b.pdf",
      "c.pdf",
      "d.pdf",
      ...fullPage("e"),
    ]);
  });

  it("keeps the progress row of a page that loads while the objects come back", async () => {
    const parts = await withLeftOut();
    const { controller, loader } = parts;
    await networkReturns(parts);
    // The page request and the fetching of the objects now run side by side, and both will change
    // the same list.
    const more = controller.nextPage();
    loader.answerDocument(new NamedPdfDoc("b.pdf"));
    await settle();
    loader.answerDocument(new NamedPdfDoc("c.pdf"));
    await settle();
    // The recovered documents join the list, but the kind stays loadingMore; switching to
    // moreLoaded would take the progress row away while the page is still on its way.
    expect(controller.state).toEqual(new PdfListLoadingMore(namedDocs("a.pdf", "b.pdf", "c.pdf", "d.pdf")));
    loader.answer(docsPage(namedDocs("f.pdf"), undefined, true, [leftOut("g.pdf", 1)]));
    await more;
    expect(controller.state).toEqual(
      new PdfListMoreLoaded(namedDocs("a.pdf", "b.pdf", "c.pdf", "d.pdf", "f.pdf")),
    );
    // The place is worked out from the list as it stands when the page arrives: four documents,
    // two of them recovered meanwhile, plus index 1 within the page gives 5.
    expect(controller.leftOutForNetwork).toEqual([leftOut("g.pdf", 5)]);
  });

  it("gives nothing back to a list that a refresh replaced meanwhile", async () => {
    const parts = await withLeftOut();
    const { controller, loader } = parts;
    await networkReturns(parts);
    // The refresh begins while b.pdf is being fetched. The places refer to the old list, so
    // putting its documents into the new one would mix two listings.
    const refresh = controller.refreshDocuments();
    const late = new OpenedPdfDoc("b.pdf");
    loader.answerDocument(late);
    await settle();
    loader.answerDocument(new OpenedPdfDoc("c.pdf"));
    loader.answer(docsPage(namedDocs("x.pdf", "y.pdf")));
    await refresh;
    await settle();
    expect(controller.state).toEqual(new PdfListLoaded(namedDocs("x.pdf", "y.pdf")));
    // A document that finds no list to join has no other owner, so its handle has to be freed here
    // or it would stay open.
    expect(late.destroyProxy).toHaveBeenCalled();
  });

  it("keeps the list for one document while another is still to come", async () => {
    const { controller, loader } = setUp();
    const first = controller.loadFirstPage(screen);
    loader.answer(docsPage(namedDocs("a.pdf"), undefined, true, [leftOut("b.pdf", 1)]));
    await first;
    // One opened document would normally lead to the single-document state. With b.pdf still
    // expected the list stays, so there is a place for it to appear in.
    expect(controller.state).toEqual(new PdfListLoaded(namedDocs("a.pdf")));
  });

  it("fetches at once when the network came back while the page was loading", async () => {
    const { controller, loader, connectivity, reachability } = setUp();
    const first = controller.loadFirstPage(screen);
    // Both changes happen before the controller knows that b.pdf was kept out. If it began to
    // listen only when the page arrived, it would have missed the return and would wait for a
    // change that may not come.
    connectivity.change("none");
    connectivity.change("wifi");
    loader.answer(docsPage(namedDocs("a.pdf", "c.pdf"), undefined, true, [leftOut("b.pdf", 1)]));
    await first;
    reachability.succeed();
    await settle();
    // No further connectivity change was needed; the successful lookup alone starts the fetch.
    expect(loader.documentLoads.map((load) => load.request.name)).toEqual(["b.pdf"]);
  });
});

describe("PdfListController frees the documents it no longer lists", () => {
  it("destroys the documents a new first page replaces, and the rest when it closes", async () => {
    const { controller, loader } = setUp();
    const first = [new OpenedPdfDoc("a.pdf"), new OpenedPdfDoc("b.pdf")];
    const load = controller.loadFirstPage(screen);
    loader.answer(docsPage(first));
    await load;
    const more = controller.nextPage();
    const appended = new OpenedPdfDoc("c.pdf");
    loader.answer(docsPage([appended]));
    await more;
    // The name equals that of a replaced document, but the handle is a different one. What is
    // freed must be decided by the handle, or the new a.pdf would be destroyed with the old one.
    const second = [new OpenedPdfDoc("a.pdf")];
    const reload = controller.loadFirstPage(screen);
    loader.answer(docsPage(second));
    await reload;
    await settle();
    // Exactly one call each, for the documents of the first page and for the one appended later.
    expect([...first, appended].map((doc) => doc.destroyProxy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(second[0]?.destroyProxy).not.toHaveBeenCalled();

    controller.close();
    await settle();
    // Closing frees what the last load brought, also when that was a single document and not a
    // list.
    expect(second[0]?.destroyProxy).toHaveBeenCalledTimes(1);
  });

  it("destroys what a load brings after the screen has closed", async () => {
    const { controller, loader } = setUp();
    const load = controller.loadFirstPage(screen);
    // The load cannot be called back once it has started, so its documents still arrive after the
    // close. No later step would free them, and they have to be destroyed on arrival.
    controller.close();
    const late = new OpenedPdfDoc("a.pdf");
    loader.answer(docsPage([late]));
    await load;
    await settle();
    expect(late.destroyProxy).toHaveBeenCalledTimes(1);
  });

  it("keeps a replaced document that a view still shows until the view ends", async () => {
    const { controller, loader } = setUp();
    const shown = new OpenedPdfDoc("a.pdf");
    const load = controller.loadFirstPage(screen);
    loader.answer(docsPage([shown, new OpenedPdfDoc("b.pdf")]));
    await load;
    // `show` marks the document as in use and returns the function that ends this view, the same
    // pair that a document page uses as its layout effect and cleanup.
    const endView = shown.document.show();
    const reload = controller.loadFirstPage(screen);
    loader.answer(docsPage(namedDocs("c.pdf", "d.pdf")));
    await reload;
    await settle();
    // The controller has already let go of the document, but destroying it now would take it from
    // under the open view; the destruction waits for the view's end.
    expect(shown.destroyProxy).not.toHaveBeenCalled();
    endView();
    // Ending the same view again must not count as the end of another one, nor destroy the
    // document a second time.
    endView();
    await settle();
    expect(shown.destroyProxy).toHaveBeenCalledTimes(1);
  });
});
