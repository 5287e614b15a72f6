/*
 * Checks how ReviewsController moves between statuses, joins pages and treats overlapping loads,
 * using a fake service that answers only when the test tells it to. A typical test starts a load,
 * waits until the request has reached the service, looks at the state in between, then answers and
 * awaits the end. Service, store and controller are new for each test, while the mock that
 * receives captured errors is shared and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../../../platform/error_reporting/testing/captureErrorsTo";
import { createStateStore } from "../../../toolkit/state/StateStore";
import { GeneralException } from "../GeneralException";
import type { StorefrontClient } from "../StorefrontClient";
import { ReviewsController } from "./ReviewsController";
import type { ReviewsPage } from "./ReviewsService";
import { FakeReviewsService, reviewsPage } from "./testing/FakeReviewsService";

const client = {} as StorefrontClient;
const productId = "gid://shopify/Product/5";
/**
 * A zero timeout runs after the promise callbacks already queued, so a load gets past awaiting its
 * client and calls the service before this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: FakeReviewsService;
let controller: ReviewsController;
let states: string[];
const captured = vi.fn(async () => {});

beforeEach(() => {
  captureErrorsTo(captured);
  service = new FakeReviewsService();
  controller = new ReviewsController(createStateStore(), productId, async () => client, service);
  states = [];
  // Records the status of every emit, even when it repeats the one before. The first "loading" in
  // the expected lists therefore comes from the emit that starts a load, not from the controller's
  // initial state.
  controller.subscribe((state) => states.push(state.status));
});

afterEach(() => captured.mockClear());

/** Starts a load and lets it reach the service; `done` settles when the load is over. */
async function started(load: () => Promise<void>): Promise<{ readonly done: Promise<void> }> {
  const done = load();
  await settle();
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would keep the test waiting for a load that only the test itself can answer.
  return { done };
}

describe("ReviewsController", () => {
  it("starts loading the first page, with nothing loaded", () => {
    expect([controller.state.status, controller.page, controller.reviews]).toEqual(["loading", 1, undefined]);
  });

  // The last column tells whether the failure is reported. Both failures end in "fail", but only
  // the TypeError, which is not a GeneralException, goes to error capture.
  it.each<[string, (service: FakeReviewsService) => void, string[], boolean]>([
    [
      "a page of reviews",
      (fake) => fake.next().answer(reviewsPage([1, 2], 7, true)),
      ["loading", "onGoing"],
      false,
    ],
    ["no reviews", (fake) => fake.next().answer(reviewsPage([], 0, false)), ["loading", "none"], false],
    [
      "a failure the service expects",
      (fake) => fake.next().fail(new GeneralException("Reviews unreachable")),
      ["loading", "fail"],
      false,
    ],
    [
      "a fault of the service",
      (fake) => fake.next().fail(new TypeError("bad record")),
      ["loading", "fail"],
      true,
    ],
  ])("moves from loading by the first page's outcome: %s", async (_case, outcome, expected, reported) => {
    const { done } = await started(() => controller.loadPage());
    expect(service.requests).toEqual([{ client, productId, page: 1 }]);
    outcome(service);
    await done;
    expect(states).toEqual(expected);
    expect(captured).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it("sets the reviews after a successful load", async () => {
    const { done } = await started(() => controller.loadPage());
    service.next().answer(reviewsPage([1, 2], 7, true));
    await done;
    expect(controller.reviews).toEqual({
      items: reviewsPage([1, 2], 7, true).reviews,
      totalCount: 7,
      hasNextPage: true,
    });
  });

  it("fails when the storefront client cannot be had, without asking the service", async () => {
    // The client is awaited inside the same try block as the fetch, so its rejection ends in
    // "fail" before any request is made.
    const failing = new ReviewsController(
      createStateStore(),
      productId,
      () => Promise.reject(new Error("no client")),
      service,
    );
    await failing.loadPage();
    expect(failing.state.status).toBe("fail");
    expect(service.requests).toEqual([]);
  });

  it("keeps the list on show while a later page loads, then adds its reviews", async () => {
    const { done: first } = await started(() => controller.loadPage());
    service.next().answer(reviewsPage([1, 2], 3, true));
    await first;

    const { done: second } = await started(() => controller.loadNextPage());
    // The page number moves to 2 when the load starts, not when its answer comes, and the status
    // stays "onGoing" so that the list remains.
    expect([controller.state.status, controller.page, controller.isLoadingNextPage]).toEqual([
      "onGoing",
      2,
      true,
    ]);
    expect(service.requests.at(-1)).toEqual({ client, productId, page: 2 });
    service.next().answer(reviewsPage([3], 3, false));
    await second;
    expect(controller.reviews?.items.map((review) => review.id)).toEqual([
      "review-1",
      "review-2",
      "review-3",
    ]);
    expect(controller.isLoadingNextPage).toBe(false);

    // Page 2 answered that no page follows, so this call returns early and the request count stays
    // at 2.
    await controller.loadNextPage();
    expect(service.requests).toHaveLength(2);
  });

  it("refreshes from the first page in loading and replaces the reviews", async () => {
    const { done: first } = await started(() => controller.loadPage());
    service.next().answer(reviewsPage([1, 2], 3, true));
    await first;
    const { done: second } = await started(() => controller.loadNextPage());
    service.next().answer(reviewsPage([3], 3, false));
    await second;

    const { done: refresh } = await started(() => controller.refresh());
    expect([controller.state.status, controller.page]).toEqual(["loading", 1]);
    service.next().answer(reviewsPage([9], 1, false));
    await refresh;
    expect(controller.state.status).toBe("onGoing");
    expect(controller.reviews?.items.map((review) => review.id)).toEqual(["review-9"]);
    // Each load emits twice, at its start and at its end: "loading", "onGoing" for page 1,
    // "onGoing" twice for page 2, then "loading", "onGoing" for the refresh.
    expect(states).toEqual(["loading", "onGoing", "onGoing", "onGoing", "loading", "onGoing"]);
  });

  it("lets a refresh during a load win over the older answer", async () => {
    const { done: first } = await started(() => controller.loadPage());
    const { done: refresh } = await started(() => controller.refresh());
    // The fake hands out requests in order of arrival, so the first is the original load's and the
    // second the refresh's.
    const [older, newer] = [service.next(), service.next()];
    newer.answer(reviewsPage([2], 1, false));
    await refresh;
    // The older answer comes last on purpose. Its load has number 1 while the latest is 2, so it
    // returns without emitting and review-2 stays.
    older.answer(reviewsPage([1], 1, false) satisfies ReviewsPage);
    await first;
    expect(controller.reviews?.items.map((review) => review.id)).toEqual(["review-2"]);
    expect(controller.state.status).toBe("onGoing");
  });
});
