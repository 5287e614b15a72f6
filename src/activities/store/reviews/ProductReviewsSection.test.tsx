/*
 * Checks the reviews section and the states it can show, using a fake service that records
 * requests and is answered by hand. Most tests follow one order: render, wait until the request
 * has reached the service, answer or fail it inside act, then assert. Service, store and product
 * id are new for each test.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { testTheme } from "../../../runtime/config/testing/testTheme";
import { GeneralException } from "../GeneralException";
import { StoreSettings } from "../StoreSettings";
import { setUpStorefrontClientEntry } from "../storefrontClientEntry";
import { ProductReviewsSection } from "./ProductReviewsSection";
import { ProductReviewsStates } from "./ProductReviewsStates";
import { reviewsControllerByProductId, reviewsService } from "./reviewsControllerByProductId";
import { FakeReviewsService, reviewsPage } from "./testing/FakeReviewsService";

/**
 * Lets pending promise callbacks run and React apply their updates; meant for the case where no
 * request is expected and there is nothing else to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The storefront client loads with its module, so a request reaches the service a little later. */
const requestsMade = (count: number) => waitFor(() => expect(service.requests).toHaveLength(count));

let service: FakeReviewsService;
let scope: ReturnType<typeof createStore>;
/**
 * Counts up and is never reset, because the controller family is shared by the whole module: a
 * repeated id could already be listed there from an earlier test.
 */
let nextProduct = 0;
let productId: string;

beforeEach(() => {
  // The client is only created here, never asked: the fake service answers every request.
  service = new FakeReviewsService();
  scope = createStore();
  setUpStorefrontClientEntry(
    scope,
    new StoreSettings({ storefrontDomain: "127.0.0.1:1/", storefrontAccessToken: "t", cacheEnabled: false }),
  );
  // Replaces the service in this test's store only, and before anything is rendered, so that the
  // controller finds the fake when it asks for its service.
  scope.set(reviewsService, service);
  productId = `gid://shopify/Product/${++nextProduct}`;
});

/**
 * The view must be rendered under the same store that holds the fake service, or its requests
 * would not reach the fake.
 */
const renderIn = (view: ReactNode) =>
  render(
    <Provider store={scope}>
      <ThemeProvider theme={testTheme}>{view}</ThemeProvider>
    </Provider>,
  );

describe("ProductReviewsSection", () => {
  it('is an empty box and loads nothing when the reviews service is "Unknown"', async () => {
    renderIn(<ProductReviewsSection productId={productId} />);
    // Gives an unwanted request time to show up before its absence is asserted.
    await settle();
    expect(screen.getByTestId("product-reviews")).toBeEmptyDOMElement();
    expect(service.requests).toEqual([]);
    // The family lists the ids it was asked for, so a missing id shows that no controller was
    // created at all, not merely that nothing was sent.
    expect([...reviewsControllerByProductId.getParams()]).not.toContain(productId);
  });
});

describe("ProductReviewsStates", () => {
  it("shows the progress indicator, then the header with the count and the reviews", async () => {
    renderIn(<ProductReviewsStates productId={productId} />);
    expect(screen.getByLabelText("Loading product reviews")).toBeInTheDocument();
    await requestsMade(1);
    expect(service.requests.map((request) => [request.productId, request.page])).toEqual([[productId, 1]]);
    // Two reviews, a total of 7 and no next page: the heading must use the total and not the row
    // count, and the button must follow the flag and not the difference between the two numbers.
    await act(async () => service.next().answer(reviewsPage([1, 2], 7, false)));
    expect(screen.getByRole("heading", { name: "Reviews (7)" })).toBeInTheDocument();
    expect(screen.getAllByRole("article")).toHaveLength(2);
    expect(screen.getAllByRole("img", { name: "Rated 4 of 5" })).toHaveLength(2);
    // This state name remains once the reviews are on show, so it must not be read as a sign that
    // a load is still running.
    expect(screen.getByTestId("product-reviews")).toHaveAttribute(
      "data-state",
      "StateLoadingProductsReviews.onGoing",
    );
    expect(screen.queryByRole("button", { name: "MORE REVIEWS" })).not.toBeInTheDocument();
  });

  // Each outcome is a function of the fake, because the service is created in beforeEach, later
  // than this table.
  it.each([
    [
      "no reviews",
      "No product reviews",
      (fake: FakeReviewsService) => fake.next().answer(reviewsPage([], 0, false)),
    ],
    [
      "a failed load",
      "There was an error while trying to load product reviews",
      (fake: FakeReviewsService) => fake.next().fail(new GeneralException("unreachable")),
    ],
  ])("shows one centred line for %s", async (_case, text, outcome) => {
    renderIn(<ProductReviewsStates productId={productId} />);
    await requestsMade(1);
    await act(async () => outcome(service));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The single line stands in for the whole list, header included.
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
  });

  it("shows the progress indicator on refresh until the first page is loaded again", async () => {
    const user = userEvent.setup();
    renderIn(<ProductReviewsStates productId={productId} />);
    await requestsMade(1);
    await act(async () => service.next().answer(reviewsPage([1], 1, false)));
    await user.click(screen.getByRole("button", { name: "Refresh reviews" }));
    expect(screen.getByLabelText("Loading product reviews")).toBeInTheDocument();
    await requestsMade(2);
    // A refresh asks for page 1 again instead of going on to page 2.
    expect(service.requests.map((request) => request.page)).toEqual([1, 1]);
    await act(async () => service.next().answer(reviewsPage([5, 6], 2, false)));
    expect(screen.getByRole("heading", { name: "Reviews (2)" })).toBeInTheDocument();
    // The new page replaces the old one: had it been appended, there would be three articles.
    expect(screen.getAllByRole("article")).toHaveLength(2);
  });

  it("loads the next page below the reviews on show", async () => {
    const user = userEvent.setup();
    renderIn(<ProductReviewsStates productId={productId} />);
    await requestsMade(1);
    await act(async () => service.next().answer(reviewsPage([1], 2, true)));
    await user.click(screen.getByRole("button", { name: "MORE REVIEWS" }));
    expect(screen.getByLabelText("Loading more reviews")).toBeInTheDocument();
    // The review already loaded stays visible while the next page is on its way.
    expect(screen.getAllByRole("article")).toHaveLength(1);
    await requestsMade(2);
    expect(service.requests.map((request) => request.page)).toEqual([1, 2]);
    await act(async () => service.next().answer(reviewsPage([2], 2, false)));
    // Here the second page is added to the first, one review each, and its missing next page takes
    // the button away.
    expect(screen.getAllByRole("article")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "MORE REVIEWS" })).not.toBeInTheDocument();
  });
});
