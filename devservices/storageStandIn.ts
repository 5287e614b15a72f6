import { createHash } from "node:crypto";
import { mkdir } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { basename } from "node:path";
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
   * While set, every download answers 200 with the whole file's length but one byte changed (a proxy or a
   * disk that alters bytes): the size still matches the metadata, the MD5 digest does not.
   */
  setAlteredDownloads(altered: boolean): void;
}

export const reachabilityPath = "/reachability";

const objectsPattern = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;

function sendError(response: ServerResponse, code: number, message: string): void {
  sendJson(response, code, { error: { code, message } });
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function pageToken(afterKey: string): string {
  return Buffer.from(afterKey, "utf8").toString("base64url");
}

function keyAfterToken(token: string): string | undefined {
  const key = Buffer.from(token, "base64url").toString("utf8");
  return key !== "" && pageToken(key) === token ? key : undefined;
}

interface ListEntry {
  readonly key: string;
  readonly isPrefix: boolean;
}

/** Items directly under `prefix` and, with a delimiter, the sub-folders as prefixes; in key order. */
function entriesUnder(paths: readonly string[], prefix: string, delimiter: string): ListEntry[] {
  const entries: ListEntry[] = [];
  const seenPrefixes = new Set<string>();
  for (const path of paths) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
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
  let alteredDownloads = false;

  /** The bytes a download answers with, as the faults set make them. */
  function servedBytes(whole: Buffer): Buffer {
    if (shortDownloads) return whole.subarray(0, Math.floor(whole.length / 2));
    if (!alteredDownloads) return whole;
    const altered = Buffer.from(whole);
    const middle = Math.floor(altered.length / 2);
    altered[middle] = (altered[middle] ?? 0) ^ 0xff;
    return altered;
  }

  async function list(request: StandInRequest, response: ServerResponse): Promise<void> {
    const query = request.url.searchParams;
    const prefix = query.get("prefix") ?? "";
    const delimiter = query.get("delimiter") ?? "";
    const maxText = query.get("maxResults");
    const maxResults = maxText === null ? 1000 : Number(maxText);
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
    const token = downloadTokenOf(options.bucket, fullPath);
    const contentType = contentTypeOf(fullPath);
    const disposition = `inline; filename*=utf-8''${encodeURIComponent(basename(fullPath))}`;
    if (request.url.searchParams.get("alt") !== "media") {
      const bytes = (await folder.read(fullPath)) ?? Buffer.alloc(0);
      const updated = found.modified.toISOString();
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
    const whole = await folder.read(fullPath);
    if (!whole) {
      sendError(response, 404, "Not Found.");
      return;
    }
    const bytes = servedBytes(whole);
    response.writeHead(200, {
      "Content-Type": contentType,
      "Content-Length": bytes.length,
      "Content-Disposition": disposition,
    });
    response.end(bytes);
  }

  const standIn = await startStandInServer({
    name: "storage",
    port: options.port,
    resetState: () => {
      shortDownloads = false;
      alteredDownloads = false;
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
      if (bucket !== options.bucket) {
        sendError(response, 404, "Bucket not found.");
        return;
      }
      if (match[2] === undefined) await list(request, response);
      else if (fullPath === undefined) sendError(response, 400, "Invalid object name");
      else await object(request, response, fullPath);
    },
  });

  return {
    ...standIn,
    bucket: options.bucket,
    objectNames: async (name) => (await folder.allPaths()).filter((path) => path.startsWith(`${name}/`)),
    replaceFolder: (name, files) => folder.replaceFolder(name, files),
    removeObject: (fullPath) => folder.remove(fullPath),
    setShortDownloads: (short) => {
      shortDownloads = short;
    },
    setAlteredDownloads: (altered) => {
      alteredDownloads = altered;
    },
  };
}
