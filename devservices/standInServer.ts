/*
 * Runs a local HTTP or HTTPS server around a handler supplied by the caller. A request gets its
 * CORS headers, has its body read, is recorded, and is then dispatched according to the current
 * fault: dropped, held, failed or passed to the handler. The fault, the record and the set of held
 * requests are shared by the returned methods, so changing the fault also decides what becomes of
 * requests already waiting.
 */
import {
  createServer as createHttpServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { TlsMaterial } from "./certificate";
import type { RecordedRequest } from "./controlTypes";
import { closeServer, listenLocally } from "./localServer";
import type { FaultMode, StandIn } from "./standIn";

export interface StandInRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export type StandInHandler = (request: StandInRequest, response: ServerResponse) => void | Promise<void>;

/** A stand-in that also keeps the requests it received and can be put back to its state at start. */
export interface ControllableStandIn extends StandIn {
  requests(): readonly RecordedRequest[];
  /** No fault, no recorded requests, and the stand-in's own defaults again. */
  reset(): void;
}

export interface StandInServerOptions {
  readonly name: string;
  readonly port: number;
  /** Serves HTTPS with this certificate; plain HTTP without it. */
  readonly tls?: TlsMaterial;
  readonly handle: StandInHandler;
  /** Puts back the stand-in's own state (answers, recorded events, files). */
  readonly resetState?: () => void;
  readonly maxBodyBytes?: number;
}

/**
 * What `dispatch` needs to deal with a request now or after a stall; the incoming message is kept
 * because its socket is what gets destroyed.
 */
interface PendingRequest {
  readonly request: StandInRequest;
  readonly socketOwner: IncomingMessage;
  readonly response: ServerResponse;
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  response.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  response.end(body);
}

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  contentType = "text/plain",
): void {
  response.writeHead(status, { "Content-Type": `${contentType}; charset=utf-8` });
  response.end(text);
}

/** Any origin may call a stand-in with any headers (the SDKs add their own, e.g. X-Firebase-*, sentry-trace). */
function setCorsHeaders(headers: IncomingHttpHeaders, response: ServerResponse): void {
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Access-Control-Allow-Methods", "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS");
  // Echoes the names the preflight asks for, since the wildcard does not cover `Authorization` in
  // browsers.
  response.setHeader("Access-Control-Allow-Headers", headers["access-control-request-headers"] ?? "*");
  response.setHeader("Access-Control-Expose-Headers", "*");
  response.setHeader("Access-Control-Max-Age", "600");
  if (headers["access-control-request-private-network"] === "true") {
    response.setHeader("Access-Control-Allow-Private-Network", "true");
  }
}

/**
 * Chunks past the limit are counted but not stored, so memory stays bounded while the rest of the
 * body is drained and the caller can still answer. With a limit of 10, chunks of 6 and 6 bytes
 * give a size of 12 and "too-large"; a body of exactly 10 is accepted.
 */
export function readBody(message: IncomingMessage, limit: number): Promise<Buffer | "too-large"> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    message.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    message.on("end", () => resolve(size > limit ? "too-large" : Buffer.concat(chunks)));
    message.on("error", reject);
  });
}

/**
 * The common body of every stand-in: CORS, request recording, and the three network faults
 * (offline destroys the connection, fail answers 500, stall holds the request until the fault changes).
 */
export async function startStandInServer(options: StandInServerOptions): Promise<ControllableStandIn> {
  const maxBodyBytes = options.maxBodyBytes ?? 20 * 1024 * 1024;
  let fault: FaultMode = "none";
  let recorded: RecordedRequest[] = [];
  const stalled = new Set<PendingRequest>();

  async function serve(pending: PendingRequest): Promise<void> {
    const { request, response } = pending;
    if (request.method === "OPTIONS") {
      response.writeHead(204);
      response.end();
      return;
    }
    try {
      await options.handle(request, response);
    } catch (error) {
      console.error(`[${options.name}] handler failed:`, error);
      // Once headers are out the status can no longer change, so the connection is cut to keep a
      // partial answer from looking complete.
      if (!response.headersSent) sendJson(response, 500, { error: { code: 500, message: String(error) } });
      else response.destroy();
    }
  }

  // Called once when a request arrives and again for each held request when the fault changes, so
  // it reads `fault` afresh and does no recording.
  function dispatch(pending: PendingRequest): void {
    switch (fault) {
      case "offline":
        pending.socketOwner.socket.destroy();
        return;
      case "stall":
        stalled.add(pending);
        // A client that gives up while waiting is forgotten; otherwise a later fault change would
        // run the handler for a closed connection.
        pending.response.once("close", () => stalled.delete(pending));
        return;
      case "fail":
        if (pending.request.method === "OPTIONS") {
          // The preflight passes so that the page sees the 500 itself rather than a CORS refusal.
          void serve(pending);
          return;
        }
        sendJson(pending.response, 500, { error: { code: 500, message: "Internal error (stand-in fault)" } });
        return;
      case "none":
        void serve(pending);
        return;
    }
  }

  async function onRequest(message: IncomingMessage, response: ServerResponse): Promise<void> {
    // Set before any answer, so that a page can also read the 400, 413 and 500 responses instead
    // of seeing a CORS failure.
    setCorsHeaders(message.headers, response);
    const rawUrl = message.url ?? "/";
    // The target is appended to a fixed host below, so forms that are not a path, such as `*`, are
    // turned away first.
    if (!rawUrl.startsWith("/")) {
      sendText(response, 400, "Bad request target");
      return;
    }
    const body = await readBody(message, maxBodyBytes);
    if (body === "too-large") {
      sendText(response, 413, "Request body too large");
      return;
    }
    const method = message.method ?? "GET";
    const url = new URL(`http://127.0.0.1${rawUrl}`);
    const request: StandInRequest = { method, url, headers: message.headers, body };
    if (method !== "OPTIONS") {
      // Recorded after the full body has arrived, so a request that is too large is not counted.
      // `fault` is the mode at that moment: a stalled request stays marked "stall" even if it is
      // answered later. Queries are kept as pairs, so `?a=1&a=2` gives two entries.
      recorded.push({ method, path: url.pathname, query: [...url.searchParams.entries()], fault });
    }
    dispatch({ request, socketOwner: message, response });
  }

  const handler = (message: IncomingMessage, response: ServerResponse): void => {
    // Covers failures outside the handler, such as a connection that breaks while the body is
    // being read; without it they would be unhandled rejections.
    onRequest(message, response).catch((error: unknown) => {
      console.error(`[${options.name}] request failed:`, error);
      response.destroy();
    });
  };
  const server = options.tls
    ? createHttpsServer({ cert: options.tls.cert, key: options.tls.key }, handler)
    : createHttpServer(handler);
  const port = await listenLocally(server, options.port);
  const scheme = options.tls ? "https" : "http";

  function setFault(mode: FaultMode): void {
    // The new mode must be in place before the waiting requests are dispatched again. The loop
    // works on a copy because under "stall" `dispatch` puts each request back into the set.
    fault = mode;
    const waiting = [...stalled];
    stalled.clear();
    for (const pending of waiting) dispatch(pending);
  }

  return {
    name: options.name,
    url: `${scheme}://127.0.0.1:${port}`,
    port,
    requestCount: () => recorded.length,
    requests: () => recorded,
    resetRequests: () => {
      recorded = [];
    },
    setFault,
    reset: () => {
      // The fault is cleared last, because that releases the stalled requests, and they are then
      // handled against the state already put back. They are not recorded a second time.
      recorded = [];
      options.resetState?.();
      setFault("none");
    },
    close: () => {
      // Stalled requests would never be answered, and their open connections could keep the server
      // from finishing its close.
      for (const pending of stalled) pending.socketOwner.socket.destroy();
      stalled.clear();
      return closeServer(server);
    },
  };
}
