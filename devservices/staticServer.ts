import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer, type ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { createGzip } from "node:zlib";
import { closeServer, listenLocally } from "./localServer";

/** A folder served under a URL prefix ("/" or "/harness/"). */
export interface StaticMount {
  readonly prefix: string;
  readonly dir: string;
}

export interface StaticServer {
  readonly url: string;
  /**
   * Serves the mount at `prefix` from `dir` from now on, as a host does once a new build is deployed;
   * without `dir`, from the folder it started with again.
   */
  serve(prefix: string, dir?: string): Promise<void>;
  close(): Promise<void>;
}

const mimeTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".pdf": "application/pdf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".otf": "font/otf",
  ".bcmap": "application/octet-stream",
};

export function mimeTypeOf(path: string): string {
  return mimeTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** Text-like files that gzip shrinks; images, fonts and PDFs are compressed already. */
function isCompressible(mimeType: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/.test(mimeType);
}

function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? "").split(",").some((coding) => coding.trim().split(";")[0] === "gzip");
}

async function fileInside(root: string, relative: string): Promise<string | undefined> {
  const candidate = resolve(root, relative);
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    // Resolving links as well keeps a link inside the build from serving a file outside it.
    const real = await realpath(candidate);
    if (!real.startsWith(root + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

function sendStatus(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  response.end(text);
}

/**
 * Serves production builds. A path without a file extension that names no file gets its mount's
 * index.html (the app's own routes); a missing file with an extension is a 404, so the app can tell
 * a packaged page that does not exist.
 */
export async function startStaticServer(options: {
  readonly port: number;
  readonly mounts: readonly StaticMount[];
  /** Gzip text-like files for clients that accept it, as a production host would (for measurements). */
  readonly compress?: boolean;
}): Promise<StaticServer> {
  const rootOf = (dir: string) => realpath(resolve(dir));
  const mounts = await Promise.all(
    options.mounts.map(async (mount) => ({ prefix: mount.prefix, root: await rootOf(mount.dir) })),
  );
  mounts.sort((a, b) => b.prefix.length - a.prefix.length);
  const firstRoots = new Map(mounts.map((mount) => [mount.prefix, mount.root]));

  async function handle(
    rawUrl: string,
    method: string,
    acceptEncoding: string | undefined,
    response: ServerResponse,
  ): Promise<void> {
    if (method !== "GET" && method !== "HEAD") {
      sendStatus(response, 405, "Method not allowed");
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(`http://127.0.0.1${rawUrl.startsWith("/") ? rawUrl : "/"}`).pathname);
    } catch {
      sendStatus(response, 400, "Bad path");
      return;
    }
    if (path.includes("\0") || path.includes("\\")) {
      sendStatus(response, 400, "Bad path");
      return;
    }
    const bare = mounts.find((candidate) => `${path}/` === candidate.prefix);
    if (bare) {
      // The build's relative addresses need the trailing slash.
      response.writeHead(301, { Location: bare.prefix });
      response.end();
      return;
    }
    const mount = mounts.find((candidate) => path.startsWith(candidate.prefix));
    if (!mount) {
      sendStatus(response, 404, "Not found");
      return;
    }
    const relative = path.slice(mount.prefix.length);
    if (relative.split("/").includes("..")) {
      sendStatus(response, 403, "Forbidden");
      return;
    }
    const lastSegment = relative.split("/").at(-1) ?? "";
    let file = relative === "" || relative.endsWith("/") ? undefined : await fileInside(mount.root, relative);
    if (!file && (relative === "" || relative.endsWith("/")))
      file = await fileInside(mount.root, `${relative}index.html`);
    if (!file && extname(lastSegment) === "") file = await fileInside(mount.root, "index.html");
    if (!file) {
      sendStatus(response, 404, "Not found");
      return;
    }
    const mimeType = mimeTypeOf(file);
    const gzip = options.compress === true && isCompressible(mimeType) && acceptsGzip(acceptEncoding);
    const headers = {
      "Content-Type": mimeType,
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
      ...(options.compress ? { Vary: "Accept-Encoding" } : {}),
    };
    response.writeHead(
      200,
      gzip
        ? { ...headers, "Content-Encoding": "gzip" }
        : { ...headers, "Content-Length": (await stat(file)).size },
    );
    if (method === "HEAD") {
      response.end();
      return;
    }
    const content = createReadStream(file).on("error", () => response.destroy());
    if (gzip) content.pipe(createGzip()).pipe(response);
    else content.pipe(response);
  }

  const server = createServer((message, response) => {
    handle(message.url ?? "/", message.method ?? "GET", message.headers["accept-encoding"], response).catch(
      (error: unknown) => {
        console.error("[static] failed:", error);
        if (!response.headersSent) sendStatus(response, 500, "Internal error");
        else response.destroy();
      },
    );
  });
  const port = await listenLocally(server, options.port);
  const serve = async (prefix: string, dir?: string): Promise<void> => {
    const mount = mounts.find((candidate) => candidate.prefix === prefix);
    const first = firstRoots.get(prefix);
    if (mount === undefined || first === undefined) throw new Error(`Nothing is served at ${prefix}`);
    mount.root = dir === undefined ? first : await rootOf(dir);
  };
  return { url: `http://127.0.0.1:${port}/`, serve, close: () => closeServer(server) };
}
