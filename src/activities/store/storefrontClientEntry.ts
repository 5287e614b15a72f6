import { atom } from "jotai";
import type { StateStore } from "../../toolkit/state/StateStore";
import type { StorefrontClient, StorefrontTransport } from "./StorefrontClient";
import type { StoreSettings } from "./StoreSettings";

/**
 * The app-wide storefront client, apart from the store's values so that making it at start loads none
 * of them: `client` makes it on its first call, and is undefined without store settings.
 */
interface StorefrontClientEntry {
  readonly client: (() => Promise<StorefrontClient>) | undefined;
}

/** The running app's entry, in the app's store; undefined until the store kind's set-up puts it there. */
const storefrontClientEntryAtom = atom<StorefrontClientEntry | undefined>(undefined);

/**
 * Puts the entry into the app's store once before the root mounts, by the store kind's set-up, from the
 * store settings. The client itself (and the GraphQL library with it) is loaded on the first read of
 * `sharedStorefrontClient`. Without store settings every store value fails with the product's generic
 * failure, which the product page shows.
 */
export function setUpStorefrontClientEntry(
  store: StateStore,
  storeSettings: StoreSettings | undefined,
  transport: StorefrontTransport = {},
): void {
  if (storeSettings === undefined) {
    store.set(storefrontClientEntryAtom, { client: undefined });
    return;
  }
  let client: Promise<StorefrontClient> | undefined;
  store.set(storefrontClientEntryAtom, {
    client: () => {
      client ??= import("./StorefrontClient").then(
        ({ StorefrontClient }) => new StorefrontClient(storeSettings, transport),
      );
      return client;
    },
  });
}

/** The entry that the store kind's set-up made; reading it before then fails. */
export const storefrontClientEntry = atom((get): StorefrontClientEntry => {
  const entry = get(storefrontClientEntryAtom);
  if (entry === undefined)
    throw new Error("The storefront client entry was read before the root app created it");
  return entry;
});
