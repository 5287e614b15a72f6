/*
 * Serves the files under a local folder over HTTP as the objects of one bucket, with faults that
 * tests can switch on. A request is matched against the reachability path and then the object
 * pattern, its bucket is checked, and it goes on to either the listing or a single object. The
 * object branch answers metadata, or the bytes when `alt=media` is asked for with the right token.
 * The fault settings live in variables of `startStorageStandIn`, which the control methods write
 * and the handlers read on each request. Responses left open on purpose are kept in a set, so that
 * a fault change, a reset or closing can cut them.
 */
import { createHash } from "node:crypto";
import { mkdir } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { basename } from "node:path";
import type { DownloadFault } from "./controlTypes";
import { makePdfDocument } from "./seedDocuments";
import { type ControllableStandIn, type StandInRequest, sendJson, startStandInServer } from "./standInServer";
import { contentTypeOf, downloadTokenOf, ObjectFolder, type StorageFile } from "./storageObjects";

export interface StorageStandInOptions {
  readonly port: number;
  /** The folder whose files are the bucket's objects. */
  readonly root: string;
  readonly bucket: string;
}

export interface StorageStandIn extends ControllableStandIn {
  readonly bucket: string;
  /** Full paths of the objects under `folder`, in listing order. */
  objectNames(folder: string): Promise<string[]>;
  replaceFolder(folder: string, files: readonly StorageFile[]): Promise<void>;
  removeObject(fullPath: string): Promise<boolean>;
  /**
   * While set, every download answers 200 with the first half of the file only, its Content-Length
   * matching (a proxy or server that cuts a body without failing). Metadata still states the whole file.
   */
  setShortDownloads(short: boolean): void;
  /**
   * Puts `fault` on the downloads of the objects named `fileNames` (last path segments, of any folder), or
   * of every object when absent; the listing and metadata still answer. Downloads held by an earlier fault
   * are cut when it changes.
   */
  setDownloadFault(fault: DownloadFault, fileNames?: readonly string[]): void;
  /** While set, every metadata request (which the download address also needs) is refused with 403. */
  setMetadataRefused(refused: boolean): void;
}

export const reachabilityPath = "/reachability";

/**
 * The second group is absent for a listing: "/v0/b/x/o" lists, while "/v0/b/x/o/docs%2Fa.pdf"
 * names an object, still encoded. A bare "/o/" matches neither.
 */
const objectsPattern = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;

function sendError(response: ServerResponse, code: number, message: string): void {
  sendJson(response, code, { error: { code, message } });
}

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw; callers get undefined and
 * answer with an error status.
 */
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The token is the last key itself, encoded, so no paging state is kept between requests: "a"
 * becomes "YQ".
 */
function pageToken(afterKey: string): string {
  return Buffer.from(afterKey, "utf8").toString("base64url");
}

/**
 * Node's decoder tolerates stray characters and padding, so the key is encoded again and compared.
 * "YQ" gives "a" and passes; "YQ==" also decodes to "a" but is refused.
 */
function keyAfterToken(token: string): string | undefined {
  const key = Buffer.from(token, "base64url").toString("utf8");
  return key !== "" && pageToken(key) === token ? key : undefined;
}

interface ListEntry {
  /**
   * A full object path or, for a prefix, the folder's path with its closing delimiter.
   */
  readonly key: string;
  readonly isPrefix: boolean;
}

/** Items directly under `prefix` and, with a delimiter, the sub-folders as prefixes; in key order. */
function entriesUnder(paths: readonly string[], prefix: string, delimiter: string): ListEntry[] {
  // The order comes from `paths`, and a folder takes the place of its first file: "docs/A.pdf",
  // "docs/x/1.pdf", "docs/x/2.pdf" under "docs/" give "docs/A.pdf", "docs/x/".
  const entries: ListEntry[] = [];
  const seenPrefixes = new Set<string>();
  for (const path of paths) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    // Searching for an empty delimiter would find it at 0 and turn every path into a prefix, so
    // that case is set to "not found".
    const cut = delimiter === "" ? -1 : rest.indexOf(delimiter);
    if (cut === -1) {
      entries.push({ key: path, isPrefix: false });
      continue;
    }
    const folder = prefix + rest.slice(0, cut + delimiter.length);
    if (!seenPrefixes.has(folder)) {
      seenPrefixes.add(folder);
      entries.push({ key: folder, isPrefix: true });
    }
  }
  return entries;
}

/** The storage REST protocol the Firebase JS SDK speaks to an emulator, over a folder of files. */
export async function startStorageStandIn(options: StorageStandInOptions): Promise<StorageStandIn> {
  const folder = new ObjectFolder(options.root);
  await mkdir(options.root, { recursive: true });
  let shortDownloads = false;
  let downloadFault: { readonly fault: DownloadFault; readonly fileNames: readonly string[] | undefined } = {
    fault: "none",
    fileNames: undefined,
  };
  let metadataRefused = false;
  const heldDownloads = new Set<ServerResponse>();
  let alteredPdf: Promise<Uint8Array> | undefined;

  // The response is never ended here. The listener forgets it if the client leaves first.
  function hold(response: ServerResponse): void {
    heldDownloads.add(response);
    response.once("close", () => heldDownloads.delete(response));
  }

  function cutHeldDownloads(): void {
    // Destroying the connection, rather than ending the response, makes the client see a failure
    // and not a completed download.
    for (const response of heldDownloads) response.destroy();
    heldDownloads.clear();
  }

  /** One valid PDF that stands in for every altered download. */
  function alteredBytes(): Promise<Uint8Array> {
    // The promise is cached, so simultaneous requests share one document, and a reset keeps it.
    alteredPdf ??= makePdfDocument("Altered in transit", 1);
    return alteredPdf;
  }

  function withFlippedByte(whole: Uint8Array): Uint8Array {
    const flipped = Uint8Array.from(whole);
    const middle = Math.floor(flipped.length / 2);
    // XOR with 0xff changes whatever value is there, for example 0x25 to 0xda. An empty file stays
    // empty, because a write past the end of a typed array is ignored.
    flipped[middle] = (flipped[middle] ?? 0) ^ 0xff;
    return flipped;
  }

  /** What a download under `fault` carries of the object's bytes. */
  async function bytesUnder(fault: DownloadFault, whole: Uint8Array): Promise<Uint8Array> {
    // Only faults that change the content are handled here; `object` deals with those that cut or
    // hold the response.
    if (fault === "altered") return alteredBytes();
    if (fault === "flipped-byte") return withFlippedByte(whole);
    return whole;
  }

  function faultOf(fullPath: string): DownloadFault {
    const { fault, fileNames } = downloadFault;
    // Only the last path segment counts, so "a.pdf" hits both "docs/a.pdf" and "docs/x/a.pdf". An
    // empty list hits nothing.
    return fileNames === undefined || fileNames.includes(basename(fullPath)) ? fault : "none";
  }

  async function list(request: StandInRequest, response: ServerResponse): Promise<void> {
    const query = request.url.searchParams;
    const prefix = query.get("prefix") ?? "";
    const delimiter = query.get("delimiter") ?? "";
    const maxText = query.get("maxResults");
    const maxResults = maxText === null ? 1000 : Number(maxText);
    // An empty `maxResults` becomes 0 and is refused, as are fractions and text that is not a
    // number.
    if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > 1000) {
      sendError(response, 400, "Invalid maxResults");
      return;
    }
    const token = query.get("pageToken");
    const after = token === null ? undefined : keyAfterToken(token);
    if (token !== null && after === undefined) {
      sendError(response, 400, "Invalid pageToken");
      return;
    }
    // Folders are collapsed before the filter, so a page ending on "docs/x/" does not bring that
    // folder's files back on the next. The byte comparison needs `allPaths` to list in the same
    // order.
    const entries = entriesUnder(await folder.allPaths(), prefix, delimiter).filter(
      (entry) => after === undefined || Buffer.compare(Buffer.from(entry.key), Buffer.from(after)) > 0,
    );
    const page = entries.slice(0, maxResults);
    const last = page.at(-1);
    sendJson(response, 200, {
      prefixes: page.filter((entry) => entry.isPrefix).map((entry) => entry.key),
      items: page
        .filter((entry) => !entry.isPrefix)
        .map((entry) => ({ name: entry.key, bucket: options.bucket })),
      ...(entries.length > page.length && last ? { nextPageToken: pageToken(last.key) } : {}),
    });
  }

  async function object(request: StandInRequest, response: ServerResponse, fullPath: string): Promise<void> {
    const found = await folder.find(fullPath);
    if (!found) {
      sendError(response, 404, "Not Found.");
      return;
    }
    // Derived from bucket and path, so the metadata and download branches agree without storing
    // tokens.
    const token = downloadTokenOf(options.bucket, fullPath);
    const contentType = contentTypeOf(fullPath);
    const disposition = `inline; filename*=utf-8''${encodeURIComponent(basename(fullPath))}`;
    if (request.url.searchParams.get("alt") !== "media") {
      if (metadataRefused) {
        sendError(response, 403, "Permission denied (stand-in fault).");
        return;
      }
      const bytes = (await folder.read(fullPath)) ?? Buffer.alloc(0);
      const updated = found.modified.toISOString();
      // Size and hash describe the stored file whatever download fault is set, which lets a client
      // notice altered or shortened bytes.
      sendJson(response, 200, {
        name: fullPath,
        bucket: options.bucket,
        generation: String(found.modified.getTime() * 1000),
        metageneration: "1",
        contentType,
        timeCreated: updated,
        updated,
        storageClass: "STANDARD",
        size: String(found.size),
        md5Hash: createHash("md5").update(bytes).digest("base64"),
        contentEncoding: "identity",
        contentDisposition: disposition,
        downloadTokens: token,
      });
      return;
    }
    if (request.url.searchParams.get("token") !== token) {
      sendError(response, 403, "Permission denied. No READ permission.");
      return;
    }
    // Looked up only after the token check, so a wrong token gets 403 even while a fault is set.
    const fault = faultOf(fullPath);
    if (fault === "dropped") {
      response.destroy();
      return;
    }
    const whole = await folder.read(fullPath);
    if (!whole) {
      sendError(response, 404, "Not Found.");
      return;
    }
    if (fault === "silent") {
      hold(response);
      return;
    }
    const served = await bytesUnder(fault, whole);
    // Halving comes after the content fault: with both on 1000 bytes, the flipped byte at index
    // 500 falls outside the 500 served.
    const bytes = shortDownloads ? served.subarray(0, Math.floor(served.length / 2)) : served;
    response.writeHead(200, {
      "Content-Type": contentType,
      "Content-Length": bytes.length,
      "Content-Disposition": disposition,
    });
    if (fault === "stall-mid-body") {
      // Half of the stated length is written and the response stays open: 500 of 1000 bytes, then
      // silence.
      response.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      hold(response);
      return;
    }
    response.end(bytes);
  }

  const standIn = await startStandInServer({
    name: "storage",
    port: options.port,
    resetState: () => {
      shortDownloads = false;
      downloadFault = { fault: "none", fileNames: undefined };
      metadataRefused = false;
      cutHeldDownloads();
    },
    handle: async (request, response) => {
      if (request.url.pathname === reachabilityPath) {
        response.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
        response.end("ok");
        return;
      }
      const match = objectsPattern.exec(request.url.pathname);
      if (!match || (request.method !== "GET" && request.method !== "HEAD")) {
        sendError(response, 404, "Not Found.");
        return;
      }
      const bucket = decode(match[1] ?? "");
      const fullPath = match[2] === undefined ? undefined : decode(match[2]);
      // An undecodable bucket is undefined and so ends here too.
      if (bucket !== options.bucket) {
        sendError(response, 404, "Bucket not found.");
        return;
      }
      // The raw match tells a listing from an object name that could not be decoded; `fullPath` is
      // undefined in both cases.
      if (match[2] === undefined) await list(request, response);
      else if (fullPath === undefined) sendError(response, 400, "Invalid object name");
      else await object(request, response, fullPath);
    },
  });

  return {
    ...standIn,
    bucket: options.bucket,
    // The added slash keeps "docs" from also matching "docs-old/a.pdf"; files in sub-folders are
    // included.
    objectNames: async (name) => (await folder.allPaths()).filter((path) => path.startsWith(`${name}/`)),
    replaceFolder: (name, files) => folder.replaceFolder(name, files),
    removeObject: (fullPath) => folder.remove(fullPath),
    setShortDownloads: (short) => {
      shortDownloads = short;
    },
    setDownloadFault: (fault, fileNames) => {
      downloadFault = { fault, fileNames };
      // Held downloads are cut on each call, even one that sets the same fault again.
      cutHeldDownloads();
    },
    setMetadataRefused: (refused) => {
      metadataRefused = refused;
    },
    close: () => {
      // Comes before the server's own close, which could otherwise wait on connections that never
      // finish.
      cutHeldDownloads();
      return standIn.close();
    },
  };
}
