import { useStore } from "jotai";
import type { StateStore } from "../../../toolkit/state/StateStore";
import { keptInStore, storeSlot } from "../storeSlot";
import { sharedStorefrontClient } from "../storeValues";
import { CartController } from "./CartController";

const cartSlot = storeSlot<CartController>();

/** The one cart of the app's store, created on its first use. */
export function sharedCartController(store: StateStore): CartController {
  return keptInStore(
    store,
    cartSlot,
    () => new CartController(store, () => store.get(sharedStorefrontClient)),
  );
}

/** The app's cart, from the store above this view. */
export function useSharedCartController(): CartController {
  return sharedCartController(useStore());
}
