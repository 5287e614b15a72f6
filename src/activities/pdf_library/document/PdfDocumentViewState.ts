import { ValueRecord } from "../../../toolkit/value/ValueRecord";

/** Before the page navigator has started. */
export class PdfDocumentLoading extends ValueRecord {
  override equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The viewer shows the document; `page` is the page the bar announces. */
export class PdfPageShown extends ValueRecord {
  constructor(readonly page: number) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.page];
  }
}

export type PdfDocumentViewState = PdfDocumentLoading | PdfPageShown;
