import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** Root of the content sources. */
export abstract class ContentSource extends ValueRecord {}

/** Base of the items of a content source. */
export abstract class ContentSourceItem extends ValueRecord {}

/** A page request; pages are counted from 0. */
export abstract class ContentSourceRequest extends ValueRecord {
  constructor(readonly pageIndex: number) {
    super();
  }
}

/** The pagination data of a listed page. */
export interface PaginationPayload {
  readonly nextPageToken: string | undefined;
  toString(): string;
}

/** A content source that answers page by page. */
export abstract class PagedContentSource<
  Item extends ContentSourceItem,
  Payload extends PaginationPayload,
  Request extends ContentSourceRequest,
> extends ContentSource {
  abstract listPage(request: Request): Promise<ContentSourceResponse<Item, Payload> | undefined>;
}

/** Prints like the rest of the system's text forms: "[a, b]", an absent value as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  return String(value);
}

/** One page: its items in listing order and, for a page listed online, its pagination data. */
export class ContentSourceResponse<
  Item,
  Payload extends PaginationPayload = PaginationPayload,
> extends ValueRecord {
  readonly data: readonly Item[];
  readonly meta: Payload | undefined;

  constructor(fields: { data: readonly Item[]; meta?: Payload | undefined }) {
    super();
    this.data = fields.data;
    this.meta = fields.meta;
  }

  override equalityFields(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
