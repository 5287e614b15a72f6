import { type createStore, useStore } from "jotai";
import { sharedStorefrontClient } from "../storeValues";
import { CartController } from "./CartController";

type Scope = ReturnType<typeof createStore>;

const controllers = new WeakMap<Scope, CartController>();

/** The one cart of the app-wide dependency scope, created on its first use. */
export function sharedCartController(scope: Scope): CartController {
  let controller = controllers.get(scope);
  if (controller === undefined) {
    controller = new CartController(() => scope.get(sharedStorefrontClient));
    controllers.set(scope, controller);
  }
  return controller;
}

/** The app's cart, from the dependency scope above this view. */
export function useSharedCartController(): CartController {
  return sharedCartController(useStore());
}
