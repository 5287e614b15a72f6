import { useStore } from "jotai";
import { atomFamily } from "jotai-family";
import { AtomController } from "../../../toolkit/state/AtomController";
import type { StateStore } from "../../../toolkit/state/StateStore";
import { useControllerState } from "../../../toolkit/state/useControllerState";
import type { Product } from "../model/Product";
import { keptInStore, storeSlot } from "../storeSlot";
import type { OptionPayload } from "./OptionPayload";

/** The chosen values of one product, at most one per option, in option order. */
export interface OptionSelection {
  readonly values: readonly OptionPayload[];
}

/**
 * The option selection of one product. Choosing a new list object is a new state even when it holds the
 * same values (a tap on the chosen chip rebuilds the chips).
 */
export class OptionSelectionController extends AtomController<OptionSelection> {
  constructor(store: StateStore) {
    super(store, { values: [] });
  }

  choose(values: readonly OptionPayload[]): void {
    if (values === this.state.values) return;
    this.emit({ values });
  }
}

/** Where a store keeps the option selection of each product id; a slot's controller is only ever replaced. */
const selectionSlotByProductId = atomFamily((_productId: string) => storeSlot<OptionSelectionController>());

/** A product page starting: any selection an earlier page of the product left is replaced by an empty one. */
export function registerFreshSelection(store: StateStore, productId: string): OptionSelectionController {
  const controller = new OptionSelectionController(store);
  store.set(selectionSlotByProductId(productId), controller);
  return controller;
}

/** The product's selection; one is registered if none is (a product answered under another id). */
export function selectionControllerOf(store: StateStore, product: Product): OptionSelectionController {
  const key = product.id ?? "";
  return keptInStore(store, selectionSlotByProductId(key), () => new OptionSelectionController(store));
}

/** The chosen values joined by " / " (the empty text when nothing is chosen). */
export function joinedSelectionOf(selection: OptionSelection): string {
  return selection.values.map((payload) => payload.value).join(" / ");
}

/** Watches the product's selection: the view re-renders on every change and gets the joined text. */
export function useJoinedSelection(product: Product): string {
  return joinedSelectionOf(useControllerState(selectionControllerOf(useStore(), product)));
}
