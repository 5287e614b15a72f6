/*
 * Renders one product card at a time over image sources that reject or never settle, and checks
 * its picture states, its price texts and its tap; the weight helper is checked by itself at the
 * end. The card tests share a render helper that builds the product, a new state store and a spy
 * on the image source. The layout globals are stubbed once for the whole run and taken away after
 * the last test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ImageBytesSource, ImageCacheContext } from "../../../platform/cached_image/imageCacheContext";
import { NetworkFailure } from "../../../platform/failures/NetworkFailure";
import { createStateStore } from "../../../toolkit/state/StateStore";
import { OptionPayload } from "../options/OptionPayload";
import { registerFreshSelection } from "../options/OptionSelectionController";
import { stubProductPageLayoutGlobals } from "../testing/layoutGlobals";
import { type TestVariant, testProduct } from "../testing/testProduct";
import { heavierWeight } from "./heavierWeight";
import { ProductCard } from "./ProductCard";

// The prices fit themselves to their room as it changes.
beforeAll(stubProductPageLayoutGlobals);
afterAll(() => vi.unstubAllGlobals());

/**
 * The default source: its rejection takes a card to the failure icon, which suits the tests that
 * look only at prices or taps.
 */
const failingImages: ImageBytesSource = { bytesOf: () => Promise.reject(new NetworkFailure("offline")) };
/**
 * Never settles, so a card that uses it stays in its loading state for as long as the test runs.
 */
const pendingImages: ImageBytesSource = { bytesOf: () => new Promise(() => {}) };

function renderCard(
  fields: {
    imageUrls?: readonly string[];
    variants?: readonly TestVariant[];
    title?: string;
    selectedSize?: string;
  },
  images: ImageBytesSource = failingImages,
  onTap: () => void = () => {},
) {
  const product = testProduct({
    id: "gid://shopify/Product/30",
    title: fields.title ?? "Card product",
    imageUrls: fields.imageUrls ?? [],
    options: [{ name: "Size", values: ["S", "M"] }],
    variants: fields.variants ?? [{ id: "v1", title: "S" }],
  });
  // The selection is registered in the same store the card is rendered under, and for the same
  // product id, so a card that followed the selection would see it.
  const store = createStateStore();
  const selection = registerFreshSelection(store, product.id ?? "");
  if (fields.selectedSize !== undefined) {
    selection.choose([new OptionPayload("gid://shopify/ProductOption/0", fields.selectedSize, 0)]);
  }
  // Set before rendering so that a request made while mounting is counted; the spy still calls
  // through to the source's own promise.
  const bytesOf = vi.spyOn(images, "bytesOf");
  render(
    <Provider store={store}>
      <ImageCacheContext value={images}>
        <ProductCard product={product} onTap={onTap} />
      </ImageCacheContext>
    </Provider>,
  );
  return { product, bytesOf };
}

describe("ProductCard", () => {
  it("shows the failure icon for a product without images, asking the cache for nothing", async () => {
    const { bytesOf } = renderCard({});
    expect(await screen.findByRole("img", { name: "Image not available" })).toBeInTheDocument();
    expect(bytesOf).not.toHaveBeenCalled();
  });

  // Both cards end up in the same document. The first one's image stays pending, so the failure
  // icon found at the end can only come from the second.
  it("shows a progress indicator while the first image loads, and the failure icon when it fails", async () => {
    renderCard({ imageUrls: ["https://i/a.png", "https://i/b.png"] }, pendingImages);
    expect(screen.getByLabelText("Loading image")).toBeInTheDocument();
    const { bytesOf } = renderCard({ imageUrls: ["https://i/a.png", "https://i/b.png"] });
    expect(bytesOf).toHaveBeenCalledWith("https://i/a.png");
    expect(await screen.findByRole("img", { name: "Image not available" })).toBeInTheDocument();
  });

  // Whole amounts gain a digit ("10" shows as 10.0) and others stay as they are (19.99). "ZZ" is
  // not a three-letter code, so Intl throws, the symbol lookup gives null and the card falls back
  // to the code itself, with no blank before the amount.
  it.each<[string, TestVariant, string | null, string]>([
    [
      "a compare-at price above the price",
      { id: "v", title: "S", price: "10", compareAtPrice: "12.5" },
      "€12.5",
      "€10.0",
    ],
    [
      "a compare-at price equal to it",
      { id: "v", title: "S", price: "10", compareAtPrice: "10" },
      null,
      "€10.0",
    ],
    ["a compare-at price below it", { id: "v", title: "S", price: "10", compareAtPrice: "9" }, null, "€10.0"],
    ["no compare-at price", { id: "v", title: "S", price: "19.99", currencyCode: "USD" }, null, "$19.99"],
    ["a currency without a symbol", { id: "v", title: "S", price: "5", currencyCode: "CHF" }, null, "CHF5.0"],
    ["a code that is no currency", { id: "v", title: "S", price: "5", currencyCode: "ZZ" }, null, "ZZ5.0"],
  ])("prices %s", (_case, variant, compareAt, price) => {
    renderCard({ variants: [variant] });
    // Compares the exact text, so a stray blank between symbol and amount fails the test.
    expect(screen.getByTestId("card-price").textContent).toBe(price);
    if (compareAt === null) expect(screen.queryByTestId("card-compare-at-price")).not.toBeInTheDocument();
    else expect(screen.getByTestId("card-compare-at-price").textContent).toBe(compareAt);
  });

  // The selected "M" is the second variant's title, so a card priced by selection would show
  // €20.0; reading the first variant keeps it at €10.0.
  it("always prices the first variant, whatever is selected", () => {
    renderCard({
      variants: [
        { id: "v1", title: "S", price: "10" },
        { id: "v2", title: "M", price: "20" },
      ],
      selectedSize: "M",
    });
    expect(screen.getByTestId("card-price").textContent).toBe("€10.0");
  });

  it("answers a tap anywhere on the card with its action", async () => {
    const onTap = vi.fn();
    renderCard({ title: "Lambswool Scarf" }, failingImages, onTap);
    const card = screen.getByRole("button", { name: /Lambswool Scarf/ });
    expect(within(card).getByRole("heading", { name: "Lambswool Scarf" })).toBeInTheDocument();
    // The click lands on an element deep inside the button and has to bubble up to the card's one
    // handler, exactly once.
    await userEvent.click(within(card).getByTestId("card-price"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// 800 + 200 is cut to 900, the string "500" is read as a number, and undefined counts as 400 and
// so gives 600.
describe("heavierWeight", () => {
  it.each([
    [300, 500],
    [400, 600],
    [800, 900],
    [900, 900],
    ["500", 700],
    [undefined, 600],
  ])("makes %s into %s", (weight, heavier) => {
    expect(heavierWeight(weight)).toBe(heavier);
  });
});
