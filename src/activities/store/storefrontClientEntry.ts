import type { StorefrontClient, StorefrontTransport } from "./StorefrontClient";
import type { StoreSettings } from "./StoreSettings";

/**
 * The app-wide storefront client, apart from the store's values so that making it at start loads none
 * of them: `client` makes it on its first call, and is undefined without store settings.
 */
interface StorefrontClientEntry {
  readonly client: (() => Promise<StorefrontClient>) | undefined;
}

let entry: StorefrontClientEntry | undefined;

/**
 * Set once before the root mounts, by the store kind's set-up, from the store settings. The client itself (and the
 * GraphQL library with it) is loaded on the first read of `sharedStorefrontClient`. Without store settings
 * every store value fails with the product's generic failure, which the product page shows.
 */
export function createSharedStorefrontClientEntry(
  storeSettings: StoreSettings | undefined,
  transport: StorefrontTransport = {},
): void {
  if (storeSettings === undefined) {
    entry = { client: undefined };
    return;
  }
  let client: Promise<StorefrontClient> | undefined;
  entry = {
    client: () => {
      client ??= import("./StorefrontClient").then(
        ({ StorefrontClient }) => new StorefrontClient(storeSettings, transport),
      );
      return client;
    },
  };
}

/** The entry that the store kind's set-up made; fails before it. */
export function storefrontClientEntry(): StorefrontClientEntry {
  if (entry === undefined)
    throw new Error("The storefront client entry was read before the root app created it");
  return entry;
}
