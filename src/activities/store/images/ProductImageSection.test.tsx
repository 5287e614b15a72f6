/*
 * Renders the image section inside a real navigator and state store, and checks how selections and
 * taps move between its parts. A choice goes through the selection controller in the store, from
 * there to the section's selected address and on to the carousel, whose position is read from its
 * `data-current-index` attribute. The store and the product's selection must exist before the
 * section is rendered, which `beforeEach` sees to.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageCacheContext } from "../../../platform/cached_image/imageCacheContext";
import { NetworkFailure } from "../../../platform/failures/NetworkFailure";
import { NavigatorView } from "../../../toolkit/navigation/NavigatorView";
import { createStateStore, type StateStore } from "../../../toolkit/state/StateStore";
import { OptionPayload } from "../options/OptionPayload";
import { registerFreshSelection, selectionControllerOf } from "../options/OptionSelectionController";
import { stubProductPageLayoutGlobals } from "../testing/layoutGlobals";
import { testProduct } from "../testing/testProduct";
import { ProductImageSection } from "./ProductImageSection";

// The layout globals are stubbed before the first render and removed after the last test, so they
// stay in place for the whole file.
beforeAll(stubProductPageLayoutGlobals);

afterAll(() => vi.unstubAllGlobals());

const urls = ["https://i/1.png", "https://i/2.png", "https://i/3.png"];
/**
 * Variant order and image order differ on purpose: Red points at index 2, Blue at index 1, and
 * Green at an address that is not in the list.
 */
const product = testProduct({
  id: "gid://shopify/Product/9",
  options: [{ name: "Colour", values: ["Red", "Blue", "Green"] }],
  imageUrls: urls,
  variants: [
    { id: "v1", title: "Red", imageUrl: urls[2] },
    { id: "v2", title: "Blue", imageUrl: urls[1] },
    { id: "v3", title: "Green", imageUrl: "https://elsewhere/4.png" },
  ],
});

let store: StateStore;

beforeEach(() => {
  // A new store for each test keeps a choice made in one from carrying over to the next.
  store = createStateStore();
  registerFreshSelection(store, product.id ?? "");
});

function renderSection(shown = product) {
  // Each image read rejects, so no picture is ever drawn. The tiles can still be counted and
  // tapped, because their test ids sit on the elements around the image.
  const noImages = { bytesOf: () => Promise.reject(new NetworkFailure("no images in this test")) };
  render(
    <Provider store={store}>
      <ImageCacheContext value={noImages}>
        <NavigatorView
          store={store}
          initialRoute="/"
          routes={new Map([["/", () => <ProductImageSection product={shown} />]])}
        />
      </ImageCacheContext>
    </Provider>,
  );
}

/** A chip tap's outcome: the product's selection holds `value` for its one option. */
const choose = (value: string) =>
  act(() => {
    // Run inside `act`, so that the renders and effects the choice sets off are done before the
    // next expectation.
    selectionControllerOf(store, product).choose([
      new OptionPayload("gid://shopify/ProductOption/0", value, 0),
    ]);
  });

describe("ProductImageSection", () => {
  it("shows one thumbnail per image when there are two or more", () => {
    renderSection();
    expect(screen.getAllByTestId("carousel-image")).toHaveLength(3);
    // The name pattern picks out the thumbnails, labelled "Show image 1" to "Show image 3"; the
    // carousel's own tiles are labelled "Open image".
    expect(screen.getAllByRole("button", { name: /^Show image/ })).toHaveLength(3);
  });

  it("shows no thumbnail strip for a single image", () => {
    renderSection(
      testProduct({ imageUrls: [urls[0] ?? ""], variants: [{ id: "v", title: "Default Title" }] }),
    );
    expect(screen.getAllByTestId("carousel-image")).toHaveLength(1);
    expect(screen.queryByTestId("thumbnail-strip")).not.toBeInTheDocument();
  });

  it("turns to the matching variant's image and stays for a selection without one among the images", async () => {
    renderSection();
    const carousel = screen.getByTestId("image-carousel");
    expect(carousel).toHaveAttribute("data-current-index", "0");
    await choose("Red");
    expect(carousel).toHaveAttribute("data-current-index", "2");
    await choose("Green");
    // Green's address has no position among the images, so the carousel's effect returns before it
    // touches the index and Red's 2 remains.
    expect(carousel).toHaveAttribute("data-current-index", "2");
    await choose("Blue");
    expect(carousel).toHaveAttribute("data-current-index", "1");
  });

  it("opens the gallery from the carousel, and a tap on the gallery image closes it", async () => {
    const user = userEvent.setup();
    renderSection();
    await user.click(screen.getAllByTestId("carousel-image")[0] as HTMLElement);
    const gallery = screen.getByTestId("image-gallery");
    expect(gallery).toHaveStyle({ backgroundColor: "rgb(0, 0, 0)" });
    // The gallery builds a slide for each image, not just for the one it opens at.
    expect(screen.getAllByTestId("gallery-image")).toHaveLength(3);
    await user.click(screen.getAllByTestId("gallery-image")[0] as HTMLElement);
    expect(screen.queryByTestId("image-gallery")).not.toBeInTheDocument();
  });
});
