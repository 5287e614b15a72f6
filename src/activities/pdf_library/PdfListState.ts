/*
 * These classes are the states a PDF list can be in, each told apart by a literal `kind`, so a
 * switch over the `PdfListState` union narrows to the right fields. States with a list take it
 * from one of two unexported base classes, one of which adds a message, and `documentsOfState`
 * relies on those bases to read the list without naming each state. Loading more, refreshing and
 * their failures carry the documents along, so a list can stay on display meanwhile.
 */
import { ValueRecord } from "../../toolkit/value/ValueRecord";
import type { PdfDoc } from "./PdfDoc";

abstract class DocumentsState extends ValueRecord {
  constructor(readonly documents: readonly PdfDoc[]) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.documents];
  }
}

abstract class FailedWithDocumentsState extends ValueRecord {
  constructor(
    readonly message: string,
    readonly documents: readonly PdfDoc[],
  ) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.message, this.documents];
  }
}

export class PdfListInitial extends ValueRecord {
  readonly kind = "initial";

  override equalityFields(): readonly unknown[] {
    return [];
  }
}

export class PdfListLoading extends ValueRecord {
  readonly kind = "loading";

  override equalityFields(): readonly unknown[] {
    return [];
  }
}

export class PdfListLoaded extends DocumentsState {
  readonly kind = "loaded";
}

export class PdfListSingleDocument extends ValueRecord {
  readonly kind = "singleDocument";

  constructor(readonly document: PdfDoc) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.document];
  }
}

export class PdfListMessage extends ValueRecord {
  readonly kind = "message";

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class PdfListRefreshing extends DocumentsState {
  readonly kind = "refreshing";
}

export class PdfListRefreshFailed extends FailedWithDocumentsState {
  readonly kind = "refreshFailed";
}

export class PdfListLoadingMore extends DocumentsState {
  readonly kind = "loadingMore";
}

export class PdfListMoreLoaded extends DocumentsState {
  readonly kind = "moreLoaded";
}

export class PdfListLoadMoreFailed extends FailedWithDocumentsState {
  readonly kind = "loadMoreFailed";
}

export class PdfListConnectionRestored extends DocumentsState {
  readonly kind = "connectionRestored";
}

export type PdfListState =
  | PdfListInitial
  | PdfListLoading
  | PdfListLoaded
  | PdfListSingleDocument
  | PdfListMessage
  | PdfListRefreshing
  | PdfListRefreshFailed
  | PdfListLoadingMore
  | PdfListMoreLoaded
  | PdfListLoadMoreFailed
  | PdfListConnectionRestored;

/** The documents a state carries; none for the states without a list. */
export function documentsOfState(state: PdfListState): readonly PdfDoc[] {
  // A lone document is held outside an array, so it is wrapped here, giving a new array on each
  // call.
  if (state instanceof PdfListSingleDocument) return [state.document];
  // Testing the base classes covers each state derived from them. A new state with documents that
  // extends `ValueRecord` directly would fall through to the empty array.
  if (state instanceof DocumentsState || state instanceof FailedWithDocumentsState) return state.documents;
  // The initial, loading and message states end here.
  return [];
}
