import { createServer, type IncomingMessage } from "node:http";
import { isAbsolute } from "node:path";
import {
  type DocumentSpec,
  type DownloadFault,
  downloadFaults,
  type FaultMode,
  type FolderDocuments,
  type PingAnswer,
  type RequestsAnswer,
} from "./controlTypes";
import { closeServer, listenLocally } from "./localServer";
import type { PingStandIn } from "./pingStandIn";
import { maxDocumentCount, maxPageCount } from "./seedDocuments";
import type { SentryStandIn } from "./sentryStandIn";
import { type ControllableStandIn, readBody, sendJson } from "./standInServer";
import { isObjectPath } from "./storageObjects";
import type { StorageStandIn } from "./storageStandIn";

/** The running stand-ins as the control API drives them. */
export interface ControlledStandIns {
  readonly ping: PingStandIn;
  readonly sentry: SentryStandIn;
  readonly storage: StorageStandIn;
  /**
   * Typed by the common interface alone, since `route` offers it no calls beyond the shared fault,
   * requests and reset.
   */
  readonly storefront: ControllableStandIn;
  /** The PDF folder inside the storage bucket. */
  readonly pdfFolder: string;
  /** Replaces the PDF folder's contents; answers the object names now in it. */
  setFolder(documents: FolderDocuments): Promise<readonly string[]>;
  /** Deploys the build in a folder to the app's server; without one, the build it started with. */
  readonly deployApp?: (dir?: string) => Promise<void>;
}

export interface ControlApi {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Marks a mistake of the caller; its message is sent back in the 400 answer.
 */
class BadRequest extends Error {}

/**
 * A mode added to `FaultMode` is refused over HTTP until it is listed here too, and the type
 * checker does not report the gap.
 */
const faultModes: readonly FaultMode[] = ["none", "offline", "fail", "stall"];

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function readJson(message: IncomingMessage): Promise<unknown> {
  const body = await readBody(message, 1024 * 1024);
  if (body === "too-large") throw new BadRequest("Body too large");
  const text = body.toString("utf8");
  try {
    // A request without a body reads as an empty object, so calls whose fields are optional need
    // not send one. Parsers that require a field still refuse it.
    return text === "" ? {} : JSON.parse(text);
  } catch {
    throw new BadRequest("Body is not JSON");
  }
}

/** The truth value under `key` of a JSON body such as {"short": true}. */
async function readFlag(message: IncomingMessage, key: string): Promise<boolean> {
  const body = await readJson(message);
  const value = isRecord(body) ? body[key] : undefined;
  if (typeof value !== "boolean") throw new BadRequest(`Give {"${key}": true or false}`);
  return value;
}

function parseFault(body: unknown): FaultMode {
  const mode = isRecord(body) ? body.mode : undefined;
  // Returning the list's own entry gives the result its type without a cast.
  const known = faultModes.find((candidate) => candidate === mode);
  if (!known) throw new BadRequest(`mode must be one of ${faultModes.join(", ")}`);
  return known;
}

/**
 * Without `names` the result carries undefined, while an empty list passes the check and is handed
 * on as an empty list.
 */
function parseDownloadFault(body: unknown): { fault: DownloadFault; fileNames: string[] | undefined } {
  const mode = isRecord(body) ? body.mode : undefined;
  const fault = downloadFaults.find((candidate) => candidate === mode);
  const names: unknown = isRecord(body) ? body.names : undefined;
  const namesValid =
    names === undefined ||
    (Array.isArray(names) && names.every((name) => typeof name === "string" && name !== ""));
  if (!fault || !namesValid) {
    throw new BadRequest(`Give {"mode": one of ${downloadFaults.join(", ")}, "names"?: [file names]}`);
  }
  return { fault, fileNames: names };
}

function parsePingAnswer(body: unknown): PingAnswer {
  // `in` tests for the key and not its value, so {"json": null} is a valid answer. When `json` is
  // present, `raw`, `contentType` and `status` are ignored.
  if (isRecord(body) && "json" in body) return { json: body.json };
  if (isRecord(body) && typeof body.raw === "string") {
    const { contentType, status } = body;
    if (contentType !== undefined && typeof contentType !== "string")
      throw new BadRequest("contentType: text");
    if (status !== undefined && !isWholeNumber(status, 100, 599)) {
      throw new BadRequest("status: whole number");
    }
    // Fields that were not given are left out of the object instead of being set to undefined.
    return {
      raw: body.raw,
      ...(contentType === undefined ? {} : { contentType }),
      ...(status === undefined ? {} : { status }),
    };
  }
  throw new BadRequest('Give {"json": value} or {"raw": text}');
}

/**
 * Both ends are included; 2.5, NaN and the text "3" are refused.
 */
function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function parseDocumentSpec(value: unknown): DocumentSpec {
  if (isRecord(value) && typeof value.name === "string" && isObjectPath(value.name)) {
    // A valid page count wins over a text given beside it.
    if (isWholeNumber(value.pages, 1, maxPageCount)) return { name: value.name, pages: value.pages };
    if (typeof value.text === "string") return { name: value.name, text: value.text };
  }
  throw new BadRequest(
    `Each document is {"name", "pages": 1 to ${maxPageCount}} or {"name", "text"}, named without "." or ".." segments`,
  );
}

function parseDocuments(body: unknown): FolderDocuments {
  const documents = isRecord(body) ? body.documents : undefined;
  if (documents === "seed" || documents === "benchmark") return documents;
  if (isWholeNumber(documents, 0, maxDocumentCount)) return documents;
  // The whole list is parsed before the folder is touched, so one bad entry refuses the request
  // and leaves the documents as they were.
  if (Array.isArray(documents)) return documents.map(parseDocumentSpec);
  throw new BadRequest('documents must be "seed", "benchmark", a count or a list of documents');
}

/** Whether `host` (a request's Host header) names the loopback address and port the control API listens on. */
function namesLoopback(host: string | undefined, port: number): boolean {
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/**
 * HTTP control of the stand-ins for browser tests running in another process. It sends no CORS headers
 * and refuses every request that carries an Origin, so no web page (the app under test, or any site open
 * in the developer's browser) can drive it, not even with the simple requests that need no CORS check.
 * It also refuses a Host other than its own loopback address, so a page on a name that resolves to
 * 127.0.0.1 (DNS rebinding) cannot read it either.
 */
export async function startControlApi(port: number, standIns: ControlledStandIns): Promise<ControlApi> {
  const byName = new Map<string, ControllableStandIn>(
    [standIns.ping, standIns.sentry, standIns.storage, standIns.storefront].map((standIn) => [
      standIn.name,
      standIn,
    ]),
  );

  async function resetOne(standIn: ControllableStandIn): Promise<void> {
    standIn.reset();
    // The seed documents are put back as part of a storage reset, and awaited, so the caller gets
    // its answer once the folder is ready.
    if (standIn === standIns.storage) await standIns.setFolder("seed");
  }

  async function route(message: IncomingMessage, path: string): Promise<[number, unknown]> {
    const method = message.method ?? "GET";
    // The leading slash makes the first item empty, so it is skipped: `/control/ping/fault` gives
    // scope `control`, name `ping` and action `fault`. A trailing slash gives an empty action, not
    // an undefined one, so `/control/reset/` does not count as a reset.
    const [, scope, name, action] = path.split("/");
    if (scope !== "control" || name === undefined) return [404, { error: "Unknown control path" }];
    if (name === "health" && action === undefined) {
      return [200, { standIns: Object.fromEntries([...byName].map(([key, standIn]) => [key, standIn.url])) }];
    }
    if (name === "reset" && action === undefined && method === "POST") {
      for (const standIn of byName.values()) await resetOne(standIn);
      // Without a folder this asks for the first build; it is skipped when no `deployApp` was
      // given.
      await standIns.deployApp?.();
      return [200, {}];
    }
    if (name === "app" && action === "deploy" && method === "POST" && standIns.deployApp) {
      const body = await readJson(message);
      const dir = isRecord(body) ? body.dir : undefined;
      // A relative path would be resolved against this process's working directory, which need not
      // be the caller's.
      if (dir !== undefined && (typeof dir !== "string" || !isAbsolute(dir)))
        throw new BadRequest('Give {"dir": absolute path of a build}, or {} for the first build');
      await standIns.deployApp(dir);
      return [200, {}];
    }
    const standIn = byName.get(name);
    if (!standIn) return [404, { error: `No stand-in named ${name}` }];
    // Method and action are joined so that one comparison checks both, as in "POST fault".
    const call = `${method} ${action ?? ""}`;
    switch (call) {
      case "POST fault":
        standIn.setFault(parseFault(await readJson(message)));
        return [200, {}];
      case "GET requests": {
        const answer: RequestsAnswer = {
          count: standIn.requestCount(),
          requests: standIn.requests(),
        };
        return [200, answer];
      }
      case "POST reset":
        await resetOne(standIn);
        return [200, {}];
    }
    if (standIn === standIns.ping && call === "POST answer") {
      standIns.ping.setAnswer(parsePingAnswer(await readJson(message)));
      return [200, {}];
    }
    if (standIn === standIns.sentry && call === "GET events")
      return [200, { events: standIns.sentry.events() }];
    if (standIn === standIns.storage) {
      if (call === "POST folder")
        return [200, { names: await standIns.setFolder(parseDocuments(await readJson(message))) }];
      if (call === "POST downloads") {
        standIns.storage.setShortDownloads(await readFlag(message, "short"));
        return [200, {}];
      }
      if (call === "POST download-fault") {
        const { fault, fileNames } = parseDownloadFault(await readJson(message));
        standIns.storage.setDownloadFault(fault, fileNames);
        return [200, {}];
      }
      if (call === "POST metadata-fault") {
        standIns.storage.setMetadataRefused(await readFlag(message, "refused"));
        return [200, {}];
      }
      if (call === "GET objects")
        return [200, { names: await standIns.storage.objectNames(standIns.pdfFolder) }];
      if (call === "POST remove") {
        const body = await readJson(message);
        const objectName = isRecord(body) ? body.name : undefined;
        if (typeof objectName !== "string" || objectName === "")
          throw new BadRequest('Give {"name": file name}');
        // The caller names the file relative to the PDF folder, so the folder is put in front
        // here.
        const removed = await standIns.storage.removeObject(`${standIns.pdfFolder}/${objectName}`);
        return removed ? [200, {}] : [404, { error: `No object named ${objectName}` }];
      }
    }
    return [404, { error: `No control ${call} for ${name}` }];
  }

  // Replaced by the real port once the server listens. The handler reads it on each request, so
  // the Host check also works when `port` is 0 and the system chooses.
  let boundPort = port;
  const server = createServer((message, response) => {
    if (!namesLoopback(message.headers.host, boundPort)) {
      sendJson(response, 403, { error: "The control API answers only on its loopback address" });
      return;
    }
    // The header's presence is enough to refuse, whatever its value, and the check runs before
    // `route`, so a refused request changes nothing.
    if (message.headers.origin !== undefined) {
      sendJson(response, 403, { error: "The control API answers only programs, not web pages" });
      return;
    }
    // The query is dropped, and a target that does not begin with a slash is read as `/`, which
    // `route` answers with 404.
    const path = new URL(`http://127.0.0.1${message.url?.startsWith("/") ? message.url : "/"}`).pathname;
    // `route` is async, so whatever it or a parse function throws arrives in the catch below
    // instead of escaping the request handler.
    route(message, path)
      .then(([status, value]) => sendJson(response, status, value))
      .catch((error: unknown) => {
        if (error instanceof BadRequest) sendJson(response, 400, { error: error.message });
        else {
          console.error("[control] failed:", error);
          sendJson(response, 500, { error: String(error) });
        }
      });
  });
  // The address is built after this wait, so it carries the port actually bound.
  boundPort = await listenLocally(server, port);
  return { url: `http://127.0.0.1:${boundPort}`, close: () => closeServer(server) };
}
