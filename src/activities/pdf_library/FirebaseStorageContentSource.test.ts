/*
 * Exercises the content source, and through it the storage session, against the fakes that
 * `fakeSource` hands out. Each test sets the state of the fake cloud, connectivity, preferences or
 * files first, then calls the source and checks both the answer and what was stored or requested.
 * The recurring theme is the fallback: an online answer is remembered, and a failed or offline
 * call is answered from what was remembered, or rejects when there is nothing. Since remembering
 * is not awaited by the source, tests that read the preferences afterwards call `settle` first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CloudFailure } from "../../platform/cloud_storage/CloudStorageClient";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { TimeoutFailure } from "../../platform/failures/TimeoutFailure";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { FirebaseStorageItem } from "./FirebaseStorageItem";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { FirebaseStoragePaginationPayload } from "./FirebaseStoragePaginationPayload";
import { fakeDownloadUrl, fakeSource } from "./testing/fakePlatform";

const listedPathsKey = "AIzaTestKeydocs}";
/**
 * Both ends are included: `paths(11, 20)` gives ten paths, from docs/file11.pdf to
 * docs/file20.pdf.
 */
const paths = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `docs/file${from + index}.pdf`);
const request = (pageIndex: number, pageSize: number, pageToken?: string) =>
  new FirebaseStoragePageRequest({ pageIndex, pageSize, pageToken });
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the unawaited
 * preference writes finish. It needs real timers, because under fake ones it would wait until the
 * clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Some tests install fake timers; without this reset, a later `settle` would never resolve.
afterEach(() => {
  vi.useRealTimers();
});

describe("FirebaseStorageContentSource", () => {
  it("builds both preference keys as plain concatenations", () => {
    const { source } = fakeSource();
    expect(source.listedPathsKey).toBe(listedPathsKey);
    expect(source.downloadUrlKey("docs/a.pdf")).toBe("AIzaTestKeydocs/a.pdf");
  });

  // With 25 paths and pages of 10, page 2 starts at 20 and holds the remaining five, while page 3
  // would start at 30, past the end, and so is undefined rather than an empty page.
  it.each([
    { pageIndex: 0, expected: paths(1, 10) },
    { pageIndex: 1, expected: paths(11, 20) },
    { pageIndex: 2, expected: paths(21, 25) },
    { pageIndex: 3, expected: undefined },
  ])("offline, serves page $pageIndex of 25 stored paths", async ({ pageIndex, expected }) => {
    const { source, connectivity, preferences } = fakeSource();
    preferences.setStringList(listedPathsKey, paths(1, 25));
    connectivity.current = "none";
    // Keeps the log line out of the test output and records it for the check on page 3.
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const response = await source.listPage(request(pageIndex, 10));
    expect(response?.data.map((item) => item.fullPath)).toEqual(expected);
    expect(response?.meta).toBeUndefined();
    if (expected === undefined) expect(log).toHaveBeenCalledWith("Requested more files than available.");
  });

  it("names stored items by the last segment of their path", async () => {
    const { source, preferences } = fakeSource();
    preferences.setStringList(listedPathsKey, ["docs/sub/guide.pdf"]);
    const response = await source.readCachedPage(request(0, 10));
    expect(response?.data).toEqual([
      new FirebaseStorageItem({ name: "guide.pdf", fullPath: "docs/sub/guide.pdf" }),
    ]);
  });

  // The cloud holds 30 objects but only 15 are stored, so the answer shows its origin: page 1 ends
  // at file 15, and the fake cloud records no listing at all.
  it("serves a continuation page without a token from the stored listing while online", async () => {
    const { source, cloud, preferences } = fakeSource();
    cloud.objects = paths(1, 30);
    preferences.setStringList(listedPathsKey, paths(1, 15));
    const response = await source.listPage(request(1, 10));
    expect(response?.data.map((item) => item.fullPath)).toEqual(paths(11, 15));
    expect(cloud.listings).toEqual([]);
  });

  // The empty folder matters because an empty listing is still a successful answer: it must
  // overwrite the 25 stored paths instead of leaving them to be served offline.
  it.each([
    { name: "with objects", objects: paths(1, 3) },
    { name: "when the folder is empty", objects: [] },
  ])("replaces the stored listing with page 0 listed online $name", async ({ objects }) => {
    const { source, cloud, preferences } = fakeSource();
    // An object outside the folder, which must show up neither in the page nor in the stored
    // listing.
    cloud.objects = [...objects, "other/elsewhere.pdf"];
    preferences.setStringList(listedPathsKey, paths(1, 25));
    const response = await source.listPage(request(0, 10));
    // The page is returned before its paths are written, so the stored listing can be checked only
    // after this.
    await settle();
    expect(response?.data.map((item) => item.fullPath)).toEqual(objects);
    expect(response?.meta).toEqual(new FirebaseStoragePaginationPayload(undefined));
    expect(await preferences.getStringList(listedPathsKey)).toEqual(objects);
    expect(cloud.listings).toEqual([{ path: "docs", maxResults: 10, pageToken: undefined }]);
  });

  // With pages of 2, page 1 keeps the first two stored paths and puts its own two after them.
  // Listing it again repeats the same cut at 2, so the result stays at four paths instead of
  // growing to six.
  it("appends the next page listed online, once even when that page is listed again", async () => {
    const { source, cloud, preferences } = fakeSource();
    cloud.objects = paths(1, 5);
    const first = await source.listPage(request(0, 2));
    // Five objects in pages of 2 leave more to list, so the fake returns a token, which the next
    // request must carry to be answered online.
    expect(first?.meta?.nextPageToken).toBe("2");
    await source.listPage(request(1, 2, "2"));
    await settle();
    expect(await preferences.getStringList(listedPathsKey)).toEqual(paths(1, 4));
    await source.listPage(request(1, 2, "2"));
    await settle();
    expect(await preferences.getStringList(listedPathsKey)).toEqual(paths(1, 4));
  });

  // The three rows cover the fallback's outcomes: a stored listing hides the failure, and without
  // one the original failure reaches the caller unchanged, whether it came from the service or
  // from the connectivity check. `expected` is an array for a page, and otherwise the failure's
  // code or message.
  it.each([
    { name: "a refused listing", setUp: "refused", stored: true, expected: paths(1, 10) },
    { name: "a refused listing", setUp: "refused", stored: false, expected: "storage/unauthorized" },
    { name: "no connectivity", setUp: "offline", stored: false, expected: "No network connection detected" },
  ] as const)("online failure ($name, stored listing: $stored)", async ({ setUp, stored, expected }) => {
    const { source, cloud, connectivity, preferences } = fakeSource();
    if (setUp === "refused") cloud.listFailure = new CloudFailure("storage/unauthorized", "refused");
    if (setUp === "offline") connectivity.current = "none";
    if (stored) preferences.setStringList(listedPathsKey, paths(1, 25));
    const result = source.listPage(request(0, 10));
    if (Array.isArray(expected)) {
      expect((await result)?.data.map((item) => item.fullPath)).toEqual(expected);
    } else if (setUp === "offline") {
      await expect(result).rejects.toEqual(new NetworkFailure(expected));
      // A second attempt fails in the same way, so the first one has left nothing behind that
      // could be served as a page.
      await expect(source.listPage(request(0, 10))).rejects.toBeInstanceOf(NetworkFailure);
    } else {
      await expect(result).rejects.toMatchObject({ code: expected });
    }
  });

  // Nothing is stored here, so the timeout itself comes out instead of a cached page.
  it("fails with a TimeoutFailure when the listing takes longer than 20 seconds", async () => {
    vi.useFakeTimers();
    const { source, cloud } = fakeSource();
    cloud.listFailure = "stall";
    const result = source.listPage(request(0, 10));
    // The expectation is attached before the clock moves, so that the rejection already has a
    // handler when it occurs; otherwise it would count as unhandled.
    const outcome = expect(result).rejects.toBeInstanceOf(TimeoutFailure);
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
  });

  // The second call must return the very same app object, found by its name, with no second
  // initialisation. The project number appears twice in the expected call: as the app's name and
  // as the messaging sender id.
  it("initialises the secondary app on the first run and finds it later", async () => {
    const { source, cloud } = fakeSource();
    const initialize = vi.spyOn(cloud, "initializeApp");
    const app = await source.getStorageApp();
    expect(await source.getStorageApp()).toBe(app);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith("1234567890", {
      apiKey: "AIzaTestKey",
      appId: "1:1234567890:web:abc",
      messagingSenderId: "1234567890",
      projectId: "test-project",
      storageBucket: "test-project.appspot.com",
      authDomain: "null",
      databaseURL: "null",
      measurementId: "null",
    });
  });

  // Only a missing app may lead to initialisation; any other lookup failure has to reach the
  // caller with its code intact.
  it("passes on a lookup failure other than a missing app", async () => {
    const { source, cloud } = fakeSource();
    cloud.getApp = () => Promise.reject(new CloudFailure("app/invalid-app-argument", "bad"));
    await expect(source.getStorageApp()).rejects.toMatchObject({ code: "app/invalid-app-argument" });
  });

  // The address and the file are both obtained online first. After that connectivity and downloads
  // are switched off, so the address can come only from the preferences and the bytes only from
  // the cache.
  it("uses the remembered download address offline and the cached file", async () => {
    const { source, connectivity, files } = fakeSource();
    const item = FirebaseStorageItem.ofPath("docs/a.pdf");
    const url = await source.getDownloadUrl(item);
    files.bodies.set(url, new Uint8Array([1, 2, 3]));
    await source.fetchDocumentFile(item);
    connectivity.current = "none";
    files.offline = true;
    expect(await source.getDownloadUrl(item)).toBe(url);
    expect(await (await source.fetchDocumentFile(item)).readBytes()).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Online, the object's metadata becomes the expected content passed to the file cache. Offline,
  // the same address is requested with `expected` undefined, since the preferences remember the
  // address but no size or digest.
  it("asks the file cache for the size and digest the service states, and for nothing offline", async () => {
    const { source, cloud, connectivity, files } = fakeSource();
    const item = FirebaseStorageItem.ofPath("docs/a.pdf");
    cloud.metadata.set(item.fullPath, { size: 3, md5Hash: "UmOdMH4ZOyDBZ0nYuNuLYA==" });
    files.bodies.set(fakeDownloadUrl(item.fullPath), new Uint8Array([1, 2, 3]));
    await source.fetchDocumentFile(item);
    connectivity.current = "none";
    await source.fetchDocumentFile(item);
    expect(files.requested).toEqual([
      { url: fakeDownloadUrl(item.fullPath), expected: { size: 3, md5Base64: "UmOdMH4ZOyDBZ0nYuNuLYA==" } },
      { url: fakeDownloadUrl(item.fullPath), expected: undefined },
    ]);
  });

  // Remembering the address runs detached from the answer, so its rejection must not turn a good
  // address into a failure. It must not vanish either: it arrives at the handler for uncaught
  // errors.
  it("answers a good download address when remembering it fails, and reports that failure", async () => {
    const { source } = fakeSource("docs", {
      preferences: () => Promise.reject(new Error("preferences unavailable")),
    });
    const uncaught: unknown[] = [];
    // Has to be in place before the call, as the failure is raised in the background while the
    // address is being returned.
    reportUncaughtErrorsTo((error) => uncaught.push(error));
    expect(await source.getDownloadUrl(FirebaseStorageItem.ofPath("docs/a.pdf"))).toBe(
      fakeDownloadUrl("docs/a.pdf"),
    );
    await settle();
    expect(uncaught).toEqual([new Error("preferences unavailable")]);
  });

  // With no remembered address the original failure comes through: the connectivity failure when
  // offline, the time limit's failure when the service stalls.
  it.each([
    { name: "offline", failure: "offline", expected: NetworkFailure },
    { name: "slower than 3 seconds", failure: "stall", expected: TimeoutFailure },
  ] as const)("fails for a download address $name with none remembered", async ({ failure, expected }) => {
    vi.useFakeTimers();
    const { source, cloud, connectivity } = fakeSource();
    if (failure === "offline") connectivity.current = "none";
    else cloud.urlFailure = "stall";
    const outcome = expect(
      source.getDownloadUrl(FirebaseStorageItem.ofPath("docs/a.pdf")),
    ).rejects.toBeInstanceOf(expected);
    // Reaches the limit exactly. The offline row has rejected without needing the clock, and
    // advancing it makes no difference there.
    await vi.advanceTimersByTimeAsync(3_000);
    await outcome;
  });
});
