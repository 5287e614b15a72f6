/**
 * Builds the store's two GraphQL queries as plain text, one for a product by its id and one for
 * the recommendations that go with a product. Both splice in the same product selection, so a
 * field added there is requested by both and their products keep one shape. The smaller price
 * range text is spliced into that selection in turn, and being template constants, the pieces have
 * to be declared before the text that uses them.
 */
const priceRangeSelection = `{
      maxVariantPrice {
        amount
        currencyCode
      }
      minVariantPrice {
        amount
        currencyCode
      }
    }`;

/** The product selection of both operations; a connection gives its first 50 entries. */
const productSelection = `
    title
    availableForSale
    collections(first: 50) {
      edges {
        cursor
        node {
          id
          title
        }
      }
    }
    compareAtPriceRange ${priceRangeSelection}
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) {
      edges {
        cursor
        node {
          altText
          id
          width
          height
          url
        }
      }
    }
    media(first: 50) {
      edges {
        cursor
        node {
          alt
          mediaContentType
          previewImage {
            altText
            id
            width
            height
            url
          }
        }
      }
    }
    onlineStoreUrl
    options(first: 50) {
      id
      name
      values
    }
    priceRange ${priceRangeSelection}
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 {
            amount
            currencyCode
          }
          currentlyNotInStock
          id
          image {
            altText
            height
            id
            width
            url
          }
          priceV2 {
            amount
            currencyCode
          }
          product {
            id
          }
          quantityAvailable
          requiresShipping
          selectedOptions {
            name
            value
          }
          sku
          title
          unitPrice {
            amount
            currencyCode
          }
          unitPriceMeasurement {
            measuredType
            quantityUnit
            quantityValue
            referenceUnit
            referenceValue
          }
          weight
          weightUnit
        }
      }
    }
    vendor`;

/**
 * The product selection brings no braces of its own, unlike the price range text, so the query
 * opens and closes them around it.
 */
export const readProductById = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${productSelection}
  }
}`;

/**
 * The selection sits directly under the field, with no edges and node level as in the nested
 * connections, because the recommendations come as a plain list of products.
 */
export const readProductRecommendations = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${productSelection}
  }
}`;
