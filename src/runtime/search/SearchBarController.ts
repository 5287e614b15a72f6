import { EventAtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";
import { ValueRecord } from "../../toolkit/value/ValueRecord";
import { FocusNode } from "./FocusNode";

/** Opens the bar. */
export class OpenSearchBar {
  readonly kind = "open";
}

/** Closes the bar. */
export class CloseSearchBar {
  readonly kind = "close";
}

export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The bar is hidden. */
export class SearchBarClosed extends SearchBarState {}

/** The bar is shown and its field holds the keyboard focus. */
export class SearchBarOpen extends SearchBarState {}

/** Opens and closes one page's search bar and moves the keyboard focus with it. */
export class SearchBarController extends EventAtomController<SearchBarEvent, SearchBarState> {
  protected handle(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    switch (event.kind) {
      case "open":
        this.emit(new SearchBarOpen(focusNode));
        focusNode.requestFocus();
        break;
      case "close":
        // Closing a closed bar emits nothing, but the focus still leaves the field.
        this.emit(new SearchBarClosed(focusNode));
        focusNode.unfocus();
        break;
    }
  }
}

export function createSearchBarController(store: StateStore): SearchBarController {
  return new SearchBarController(store, new SearchBarClosed(new FocusNode()));
}
