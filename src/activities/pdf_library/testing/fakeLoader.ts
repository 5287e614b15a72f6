import { vi } from "vitest";
import { PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import { FirebaseStorageItem } from "../FirebaseStorageItem";
import type { FirebaseStoragePageRequest } from "../FirebaseStoragePageRequest";
import { FirebaseStoragePaginationPayload } from "../FirebaseStoragePaginationPayload";
import { PdfDoc } from "../PdfDoc";
import { type LeftOutDocument, PdfDocsResponse, PdfDocumentLoader } from "../PdfDocumentLoader";
import { fakeSource } from "./fakePlatform";

/** A listed document without an opened PDF behind it; equal to another of the same name. */
export class NamedPdfDoc extends PdfDoc {
  readonly document = undefined;

  constructor(readonly filename: string) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.filename];
  }

  async readBytes(): Promise<Uint8Array> {
    return new TextEncoder().encode(this.filename);
  }

  override toString(): string {
    return `NamedPdfDoc{filename: ${this.filename}}`;
  }
}

export const namedDocs = (...names: string[]): NamedPdfDoc[] => names.map((name) => new NamedPdfDoc(name));

export function docsPage(
  documents: readonly PdfDoc[],
  nextPageToken?: string,
  listed = true,
  leftOutForNetwork: readonly LeftOutDocument[] = [],
): PdfDocsResponse {
  return new PdfDocsResponse({
    data: documents,
    meta: listed ? new FirebaseStoragePaginationPayload(nextPageToken) : undefined,
    leftOutForNetwork,
  });
}

/** An object named `name` that the network kept out, with `index` documents of its page before it. */
export const leftOut = (name: string, index: number): LeftOutDocument => ({
  item: FirebaseStorageItem.ofPath(`library/${name}`),
  index,
});

interface Pending<Request, Answer> {
  readonly request: Request;
  resolve(answer: Answer): void;
  reject(error: unknown): void;
}

type PendingLoad = Pending<FirebaseStoragePageRequest, PdfDocsResponse>;

/** A loader whose every load waits until the test answers it. */
export class FakePdfDocumentLoader extends PdfDocumentLoader {
  readonly pending: PendingLoad[] = [];
  readonly requests: FirebaseStoragePageRequest[] = [];
  /** Single objects asked for again, oldest first, until the test answers them. */
  readonly documentLoads: Pending<FirebaseStorageItem, PdfDoc>[] = [];

  constructor() {
    super(fakeSource().source);
  }

  override loadDocuments(request: FirebaseStoragePageRequest): Promise<PdfDocsResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.pending.push({ request, resolve, reject }));
  }

  override loadDocument(item: FirebaseStorageItem): Promise<PdfDoc> {
    return new Promise((resolve, reject) => this.documentLoads.push({ request: item, resolve, reject }));
  }

  /** Settles the oldest single-object load still waiting: its document, or its failure. */
  answerDocument(outcome: PdfDoc | Error): void {
    const load = this.documentLoads.shift();
    if (!load) throw new Error("No document load is waiting");
    if (outcome instanceof Error) load.reject(outcome);
    else load.resolve(outcome);
  }

  /** Answers the oldest load still waiting. */
  answer(response: PdfDocsResponse): void {
    this.takeOldest().resolve(response);
  }

  fail(error: unknown): void {
    this.takeOldest().reject(error);
  }

  private takeOldest(): PendingLoad {
    const load = this.pending.shift();
    if (!load) throw new Error("No load is waiting");
    return load;
  }
}

type PdfProxy = ConstructorParameters<typeof PdfDocumentHandle>[0];

/** A listed document with an opened handle over a stand-in pdf.js document that counts destroys. */
export class OpenedPdfDoc extends PdfDoc {
  readonly destroyProxy = vi.fn(async () => {});
  readonly document = new PdfDocumentHandle({
    numPages: 1,
    destroy: this.destroyProxy,
  } as unknown as PdfProxy);

  constructor(readonly filename: string) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    return [this.document];
  }

  async readBytes(): Promise<Uint8Array> {
    return new TextEncoder().encode(this.filename);
  }
}
