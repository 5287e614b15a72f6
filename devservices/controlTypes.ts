/** The shapes that travel over the stand-ins' control API, shared by the server and the tests' client. */
import type { FaultMode } from "./standIn";

export type { FaultMode };

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order the client sent them. */
  readonly query: readonly (readonly [string, string])[];
  /** The fault in force when the request arrived. */
  readonly fault: FaultMode;
}

/** GET /control/{name}/requests. */
export interface RequestsAnswer {
  readonly count: number;
  readonly requests: readonly RecordedRequest[];
}

/** What the ping answers: a JSON value, or a raw body (to drive the app's handling of non-JSON answers). */
export type PingAnswer =
  | { readonly json: unknown }
  | { readonly raw: string; readonly contentType?: string; readonly status?: number };

/** The parts of a Sentry error event that tests read; everything else the SDK sent is kept as well. */
export interface SentryEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly level?: string;
  readonly message?: string;
  readonly tags?: Readonly<Record<string, string>>;
  readonly user?: Readonly<Record<string, unknown>> & { readonly id?: string };
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
    }[];
  };
  readonly breadcrumbs?: readonly {
    readonly category?: string;
    readonly message?: string;
    readonly type?: string;
    readonly data?: Readonly<Record<string, unknown>>;
  }[];
  readonly request?: { readonly url?: string; readonly headers?: Readonly<Record<string, string>> };
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly contexts?: Readonly<Record<string, unknown>>;
  readonly [key: string]: unknown;
}

/** One document of the storage folder: a PDF of `pages` pages, or a file that is not a PDF. */
export type DocumentSpec =
  { readonly name: string; readonly pages: number } | { readonly name: string; readonly text: string };

/**
 * New contents of the PDF folder: "seed" (the standard set), "benchmark" (the standard set plus a 50- and
 * a 100-page document), a number N (N one-page documents "Document 001.pdf"...), or an explicit list.
 */
export type FolderDocuments = "seed" | "benchmark" | number | readonly DocumentSpec[];

/** POST /control/storage/folder answers the object names now in the folder, in listing order. */
export interface FolderAnswer {
  readonly names: readonly string[];
}

/**
 * A fault of the storage stand-in's downloads (POST /control/storage/download-fault), for every object or
 * for named ones: "silent" never answers, "stall-mid-body" sends the headers and half the body and then
 * nothing, "altered" answers another valid PDF in place of the object's bytes, "flipped-byte" the
 * object's bytes with one changed (its size matches the metadata, its MD5 digest does not), "dropped"
 * loses the connection before any byte.
 */
export type DownloadFault = "none" | "silent" | "stall-mid-body" | "altered" | "flipped-byte" | "dropped";

export const downloadFaults: readonly DownloadFault[] = [
  "none",
  "silent",
  "stall-mid-body",
  "altered",
  "flipped-byte",
  "dropped",
];
