/*
 * Reads products from JSON in the storefront's shape and writes them back, checking values,
 * refusals and key order. The builders give a complete, valid product, and a test replaces just
 * the fields it is about. Most faults must stop the whole read with a `JsonReadError`; an option's
 * values are the exception, as their entries are checked on use. The written shape differs from
 * the one that is read, so the writer's tests spell it out in full instead of reading it back.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, maxKeptNesting } from "./json";
import { Product } from "./Product";
import { ProductVariant } from "./ProductVariant";

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and replace a whole top-level key; nested objects are not merged. An
 * override of undefined leaves the key present without a value, which the tests use for an absent
 * field.
 */
function variantJson(overrides: Json = {}): Json {
  return {
    availableForSale: true,
    compareAtPriceV2: { amount: "25.00", currencyCode: "EUR" },
    currentlyNotInStock: false,
    id: "gid://shopify/ProductVariant/11",
    image: {
      altText: "Blue",
      height: 600,
      id: "gid://shopify/ProductImage/21",
      width: 800,
      url: "https://x/b.jpg",
    },
    priceV2: { amount: "19.90", currencyCode: "EUR" },
    product: { id: "gid://shopify/Product/1" },
    quantityAvailable: 3,
    requiresShipping: true,
    selectedOptions: [{ name: "Colour", value: "Blue" }],
    sku: "SKU-1",
    title: "Blue",
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0.5,
      referenceUnit: null,
      referenceValue: 1,
    },
    weight: 1.5,
    weightUnit: "KILOGRAMS",
    ...overrides,
  };
}

/** A list holding a list, `depth` levels of lists in all, around one text. */
function nestedLists(depth: number): unknown {
  // Depth 0 gives the bare text and depth 2 gives [["S"]]. A loop rather than recursion lets the
  // 20,000-level case be built without exhausting the call stack.
  let value: unknown = "S";
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

/**
 * The amount is a text, as the reader requires; a number in its place is one of the refused cases
 * below.
 */
const money = (amount: string) => ({ amount, currencyCode: "EUR" });

/**
 * Follows the same override rule as `variantJson`: replacing `variants`, for example, means giving
 * the complete `edges` wrapper again.
 */
function productJson(overrides: Json = {}): Json {
  return {
    title: "Mug",
    availableForSale: true,
    collections: { edges: [{ cursor: "c1", node: { id: "gid://shopify/Collection/5", title: "Kitchen" } }] },
    compareAtPriceRange: { maxVariantPrice: money("25.00"), minVariantPrice: money("0.0") },
    createdAt: "2022-01-01T00:00:00Z",
    description: "A mug",
    descriptionHtml: "<p>A mug</p>",
    handle: "mug",
    id: "gid://shopify/Product/1",
    images: {
      edges: [
        {
          cursor: "i1",
          node: {
            altText: null,
            id: "gid://shopify/ProductImage/20",
            width: 800,
            height: 600,
            url: "https://x/a.jpg",
          },
        },
      ],
    },
    media: {
      edges: [
        {
          cursor: "m1",
          node: {
            alt: "Mug",
            mediaContentType: "IMAGE",
            previewImage: {
              altText: "Mug",
              id: "gid://shopify/ImageSource/1",
              width: 800,
              height: 600,
              url: "https://x/a.jpg",
            },
          },
        },
      ],
    },
    onlineStoreUrl: null,
    options: [{ id: "gid://shopify/ProductOption/1", name: "Colour", values: ["Blue", "Red"] }],
    priceRange: { maxVariantPrice: money("19.90"), minVariantPrice: money("19.90") },
    productType: "Kitchen",
    publishedAt: "2022-01-02T00:00:00Z",
    requiresSellingPlan: false,
    variants: { edges: [{ cursor: "v1", node: variantJson() }] },
    vendor: "Tollenby",
    ...overrides,
  };
}

describe("Product.fromJson", () => {
  it("reads every field in the storefront's shape", () => {
    const product = Product.fromJson(productJson());
    expect(product.title).toBe("Mug");
    expect(product.collections.map((c) => c.title)).toEqual(["Kitchen"]);
    // Amounts in a price range stay texts, so "25.00" keeps its zeros, while a variant's amounts
    // below become numbers.
    expect(product.compareAtPriceRange.maxVariantPrice.amount).toBe("25.00");
    expect(product.priceRange.minVariantPrice.amount).toBe("19.90");
    expect(product.images[0]?.url).toBe("https://x/a.jpg");
    expect(product.media[0]?.previewImage.width).toBe(800);
    expect(product.options[0]?.values).toEqual(["Blue", "Red"]);
    const variant = product.variants[0];
    expect(variant?.priceV2.amount).toBe(19.9);
    expect(variant?.compareAtPriceV2?.amount).toBe(25);
    // Of the variant's nested product object, the id is what the variant exposes.
    expect(variant?.productId).toBe("gid://shopify/Product/1");
    expect(variant?.unitPriceMeasurement.quantityValue).toBe(0.5);
    expect(variant?.selectedOptions[0]?.value).toBe("Blue");
  });

  it("accepts null scalars and leaves them null", () => {
    // A nullable scalar may be null or undefined in the input; both read as null, as `vendor`
    // shows further down.
    const json = productJson({ onlineStoreUrl: null, vendor: undefined });
    // These edges have no `cursor`, and the read still succeeds: `node` is the part an edge has to
    // have.
    json.images = { edges: [{ node: { altText: null, id: "i", width: 1, height: 1, url: "u" } }] };
    json.variants = { edges: [{ node: variantJson({ sku: null, quantityAvailable: null }) }] };
    const product = Product.fromJson(json);
    expect(product.onlineStoreUrl).toBeNull();
    expect(product.vendor).toBeNull();
    expect(product.images[0]?.altText).toBeNull();
    expect(product.variants[0]?.sku).toBeNull();
    expect(product.variants[0]?.quantityAvailable).toBeNull();
  });

  it("reads a variant with null compare-at price, image and product", () => {
    // These three are objects rather than scalars, and null is accepted for them too. `priceV2`
    // differs: null there is among the refused cases.
    const variant = ProductVariant.fromJson(
      variantJson({ compareAtPriceV2: null, image: null, product: null }),
    );
    expect(variant.compareAtPriceV2).toBeNull();
    expect(variant.image).toBeNull();
    expect(variant.productId).toBeNull();
  });

  it("reads an empty image list as no images", () => {
    expect(Product.fromJson(productJson({ images: { edges: [] } })).images).toEqual([]);
  });

  // Each row spoils one thing in an otherwise valid product, so the error can be traced to that
  // field. The rows cover missing wrappers, wrong types, fractions where whole numbers are needed,
  // and nesting that is too deep. The amounts 1e400 and -1e400 are well-formed numbers, but they
  // overflow to infinity when converted, so a check for digits alone would let them through.
  it.each<[string, Json]>([
    ["images absent", { images: undefined }],
    ["images without edges", { images: {} }],
    ["an edge without node", { collections: { edges: [{ cursor: "c" }] } }],
    ["priceRange null", { priceRange: null }],
    ["compareAtPriceRange absent", { compareAtPriceRange: undefined }],
    ["a range without minVariantPrice", { priceRange: { maxVariantPrice: money("1.0") } }],
    ["options null", { options: null }],
    [
      "a preview image null",
      { media: { edges: [{ node: { alt: "a", mediaContentType: "IMAGE", previewImage: null } }] } },
    ],
    ["a title that is a number", { title: 7 }],
    ["a truth value that is text", { availableForSale: "true" }],
    [
      "a variant amount of letters",
      { variants: { edges: [{ node: variantJson({ priceV2: money("abc") }) }] } },
    ],
    ...["1e400", "-1e400"].map((amount): [string, Json] => [
      `a variant amount of ${amount}, beyond every finite number`,
      { variants: { edges: [{ node: variantJson({ priceV2: money(amount) }) }] } },
    ]),
    [
      "an option's values nested 20,000 deep",
      { options: [{ id: "o", name: "Size", values: nestedLists(20_000) }] },
    ],
    [
      "a variant amount sent as a number",
      { variants: { edges: [{ node: variantJson({ priceV2: { amount: 19.9 } }) }] } },
    ],
    ["a variant without priceV2", { variants: { edges: [{ node: variantJson({ priceV2: null }) }] } }],
    [
      "a variant without selectedOptions",
      { variants: { edges: [{ node: variantJson({ selectedOptions: null }) }] } },
    ],
    [
      "a variant without unitPriceMeasurement",
      { variants: { edges: [{ node: variantJson({ unitPriceMeasurement: null }) }] } },
    ],
    [
      "a compare-at price that is a text",
      { variants: { edges: [{ node: variantJson({ compareAtPriceV2: "1" }) }] } },
    ],
    [
      "a quantity with a fraction",
      { variants: { edges: [{ node: variantJson({ quantityAvailable: 1.5 }) }] } },
    ],
    [
      "an image width with a fraction",
      { images: { edges: [{ node: { id: "i", width: 1.5, height: 1, url: "u" } }] } },
    ],
    ["a weight that is text", { variants: { edges: [{ node: variantJson({ weight: "1.0" }) }] } }],
  ])("fails the whole read on %s", (_case, overrides) => {
    // The error must come from `fromJson` itself: a fault deep inside one variant leaves no partly
    // read product.
    expect(() => Product.fromJson(productJson(overrides))).toThrow(JsonReadError);
  });

  it("fails on a map that is not a map", () => {
    // The list holds a valid product, so the refusal is about the outer shape. An array is also an
    // object to `typeof`, which is why this needs its own case.
    expect(() => Product.fromJson([productJson()])).toThrow(JsonReadError);
  });

  // Whole and fractional numbers both pass, unlike `quantityAvailable`, where 1.5 is refused. In
  // JavaScript 1 and 1.0 are the same number.
  it.each([1, 1.0, 2.25])("accepts the weight %s as a decimal number", (weight) => {
    expect(ProductVariant.fromJson(variantJson({ weight })).weight).toBe(weight);
  });

  it("takes an option's values without copying and checks them only when used", () => {
    const values = ["S", "M"];
    const option = Product.fromJson(productJson({ options: [{ id: "o", name: "Size", values }] })).options[0];
    // `toBe` compares identity: the option hands out the very array from the input, so a later
    // change to that array would show through the product.
    expect(option?.values).toBe(values);

    const broken = Product.fromJson(productJson({ options: [{ id: "o", name: "Size", values: ["S", 2] }] }));
    // The read above succeeded although one entry is a number; the error comes from the getter.
    // Code that uses `values` must therefore be ready for it to throw.
    expect(() => broken.options[0]?.values).toThrow(JsonReadError);
    // A missing list behaves like a broken one: the product is read and the getter throws. A list
    // nested beyond the limit differs, as it already fails the read.
    const missing = Product.fromJson(productJson({ options: [{ id: "o", name: "Size" }] }));
    expect(() => missing.options[0]?.values).toThrow(JsonReadError);
  });

  it("keeps option values nested as deep as allowed safe for equality, hash and the JSON writer", () => {
    // Each call builds its own nested lists, so equality and hash have to walk the content and
    // cannot succeed by finding the same object.
    const read = () =>
      Product.fromJson(
        productJson({ options: [{ id: "o", name: "Size", values: nestedLists(maxKeptNesting) }] }),
      );
    const product = read();
    expect(product.equals(read())).toBe(true);
    expect(product.hashCode()).toBe(read().hashCode());
    // `JSON.stringify` and the comparison both descend level by level, so the nesting limit has to
    // be low enough for their use of the call stack.
    expect(JSON.parse(JSON.stringify(product.toJson()))).toEqual(product.toJson());
    // Kept is not the same as valid: the first entry is a list and not a text, so using the values
    // still throws.
    expect(() => product.options[0]?.values).toThrow(JsonReadError);
  });

  it("compares products by value", () => {
    // Two separate reads give two distinct objects, so a comparison by identity would fail here.
    expect(Product.fromJson(productJson()).equals(Product.fromJson(productJson()))).toBe(true);
    expect(Product.fromJson(productJson()).equals(Product.fromJson(productJson({ title: "Cup" })))).toBe(
      false,
    );
  });
});

describe("Product.toJson", () => {
  it("writes the writer's shape with its keys in order", () => {
    const json = Product.fromJson(productJson()).toJson();
    // The result is not the input again. Collections become a plain list, and the other edges hold
    // their records directly, without `node` or `cursor`. The preview image loses its `url`, a
    // variant loses its `product` and `unitPrice`, and its amounts are written as numbers: "25.00"
    // becomes 25.
    expect(json).toEqual({
      availableForSale: true,
      collections: [{ id: "gid://shopify/Collection/5", title: "Kitchen" }],
      compareAtPriceRange: { maxVariantPrice: money("25.00"), minVariantPrice: money("0.0") },
      createdAt: "2022-01-01T00:00:00Z",
      description: "A mug",
      descriptionHtml: "<p>A mug</p>",
      handle: "mug",
      id: "gid://shopify/Product/1",
      title: "Mug",
      images: {
        edges: [
          {
            altText: null,
            url: "https://x/a.jpg",
            height: 600,
            id: "gid://shopify/ProductImage/20",
            width: 800,
          },
        ],
      },
      media: {
        edges: [
          {
            alt: "Mug",
            mediaContentType: "IMAGE",
            previewImage: { altText: "Mug", id: "gid://shopify/ImageSource/1", width: 800, height: 600 },
          },
        ],
      },
      onlineStoreUrl: null,
      options: [{ id: "gid://shopify/ProductOption/1", name: "Colour", values: ["Blue", "Red"] }],
      priceRange: { maxVariantPrice: money("19.90"), minVariantPrice: money("19.90") },
      productType: "Kitchen",
      publishedAt: "2022-01-02T00:00:00Z",
      requiresSellingPlan: false,
      variants: {
        edges: [
          {
            availableForSale: true,
            compareAtPriceV2: { amount: 25, currencyCode: "EUR" },
            currentlyNotInStock: false,
            id: "gid://shopify/ProductVariant/11",
            image: {
              altText: "Blue",
              url: "https://x/b.jpg",
              height: 600,
              id: "gid://shopify/ProductImage/21",
              width: 800,
            },
            priceV2: { amount: 19.9, currencyCode: "EUR" },
            quantityAvailable: 3,
            requiresShipping: true,
            selectedOptions: [{ name: "Colour", value: "Blue" }],
            sku: "SKU-1",
            title: "Blue",
            unitPriceMeasurement: { quantityValue: 0.5, referenceValue: 1 },
            weight: 1.5,
            weightUnit: "KILOGRAMS",
          },
        ],
      },
      vendor: "Tollenby",
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own. `title` comes first
    // in the input but after `id` here, which shows that the writer sets the order and does not
    // copy it.
    expect(Object.keys(json)).toEqual([
      "availableForSale",
      "collections",
      "compareAtPriceRange",
      "createdAt",
      "description",
      "descriptionHtml",
      "handle",
      "id",
      "title",
      "images",
      "media",
      "onlineStoreUrl",
      "options",
      "priceRange",
      "productType",
      "publishedAt",
      "requiresSellingPlan",
      "variants",
      "vendor",
    ]);
  });

  it("is what JSON.stringify writes for a product and for records nested in other values", () => {
    const product = Product.fromJson(productJson());
    const variant = product.variants[0];

    // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`. The comparison would
    // fail if a record's own fields were written in place of the shape `toJson` gives.
    expect(JSON.parse(JSON.stringify(product))).toEqual(product.toJson());
    // Here the records sit inside a plain object and an array, so nobody calls `toJson` on them by
    // hand; the serializer has to reach that shape by itself.
    expect(JSON.parse(JSON.stringify({ lines: [variant, product.priceRange] }))).toEqual({
      lines: [variant?.toJson(), product.priceRange.toJson()],
    });
  });

  it("writes a variant without image and compare-at price as nulls, in key order", () => {
    // Null objects stay in the output as null and their keys keep their place; inside
    // `unitPriceMeasurement`, by contrast, the null fields of the input are left out.
    const json = ProductVariant.fromJson(variantJson({ image: null, compareAtPriceV2: null })).toJson();
    expect(json.image).toBeNull();
    expect(json.compareAtPriceV2).toBeNull();
    expect(Object.keys(json)).toEqual([
      "availableForSale",
      "compareAtPriceV2",
      "currentlyNotInStock",
      "id",
      "image",
      "priceV2",
      "quantityAvailable",
      "requiresShipping",
      "selectedOptions",
      "sku",
      "title",
      "unitPriceMeasurement",
      "weight",
      "weightUnit",
    ]);
  });
});
