import { ChangeNotifier, useListenable } from "../../../toolkit/state/ChangeNotifier";
import type { Product } from "../model/Product";
import type { OptionPayload } from "./OptionPayload";

/**
 * The chosen values of one product, at most one per option, in option order. Setting a new list object
 * notifies the watchers even when it holds the same values (a tap on the chosen chip rebuilds the chips).
 */
export class OptionSelectionHolder extends ChangeNotifier {
  private current: readonly OptionPayload[] = [];

  get state(): readonly OptionPayload[] {
    return this.current;
  }

  set state(selection: readonly OptionPayload[]) {
    if (selection === this.current) return;
    this.current = selection;
    this.notifyListeners();
  }
}

/** The option selection of each product id, for the life of the app; entries are only ever replaced. */
export const optionSelectionByProductId = new Map<string, OptionSelectionHolder>();

/** The key under which a product's selection is kept. */
export function selectionKeyOf(product: Product): string {
  return product.id ?? "";
}

/** A product page starting: any selection an earlier page of the product left is replaced by an empty one. */
export function registerFreshSelection(productId: string): OptionSelectionHolder {
  const holder = new OptionSelectionHolder();
  optionSelectionByProductId.set(productId, holder);
  return holder;
}

/** The product's selection holder; one is registered if none is (a product answered under another id). */
export function selectionHolderOf(product: Product): OptionSelectionHolder {
  const key = selectionKeyOf(product);
  return optionSelectionByProductId.get(key) ?? registerFreshSelection(key);
}

/** The chosen values joined by " / " (the empty text when nothing is chosen). */
export function joinedSelectionOf(selection: readonly OptionPayload[]): string {
  return selection.map((payload) => payload.value).join(" / ");
}

/** The product's joined selection as it stands now. */
export function joinedSelection(product: Product): string {
  return joinedSelectionOf(selectionHolderOf(product).state);
}

/** Watches the product's selection: the view re-renders on every change and gets the joined text. */
export function useJoinedSelection(product: Product): string {
  return joinedSelectionOf(useListenable(selectionHolderOf(product)).state);
}
